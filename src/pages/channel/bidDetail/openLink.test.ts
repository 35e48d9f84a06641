import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  configureTransfers,
  downloadFile,
  hideLoading,
  openDocument,
  openURL,
  showLoading,
  toast,
} from '@/kit'
import { openAnnouncementLink, pressedAddress } from './openLink'

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  downloadFile: vi.fn(),
  openDocument: vi.fn(),
  openURL: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  toast: vi.fn(),
}))

const OWN = 'http://api.test/root/sys/common/static/bid/zbwj.pdf'

beforeAll(() => configureTransfers({ apiRoot: 'http://api.test/root', credentials: () => ({}) }))
beforeEach(() => vi.clearAllMocks())

const toasts = () => vi.mocked(toast).mock.calls.map(([title]) => title)

describe('pressedAddress', () => {
  it('should prefer the file address, and decode what it takes', () => {
    expect(pressedAddress({ fileUrl: encodeURIComponent(OWN), href: '#' })).toBe(OWN)
    expect(pressedAddress({ href: 'https://x.test/%E5%85%AC%E5%91%8A.pdf' })).toBe('https://x.test/公告.pdf')
    expect(pressedAddress({ href: 'https://x.test/100%.pdf' })).toBe('https://x.test/100%.pdf')
    expect(pressedAddress({})).toBe('')
  })
})

describe('openAnnouncementLink', () => {
  it('should download a document of our server and open it, under the loading overlay', async () => {
    vi.mocked(downloadFile).mockResolvedValue({
      statusCode: 200,
      tempFilePath: 'blob:x',
      contentType: '',
      fileName: 'file',
    })
    vi.mocked(openDocument).mockResolvedValue()
    await openAnnouncementLink(OWN, false)
    expect(showLoading).toHaveBeenCalledWith({ title: '加载中...' })
    expect(downloadFile).toHaveBeenCalledWith({ url: OWN })
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(openDocument).toHaveBeenCalledWith({ filePath: 'blob:x' })
    expect(toast).not.toHaveBeenCalled()
    expect(openURL).not.toHaveBeenCalled()
  })

  it.each([
    [
      'a refused download',
      () => Promise.resolve({ statusCode: 404, tempFilePath: 'blob:x', contentType: '', fileName: 'file' }),
      '下载失败',
    ],
    ['no reply', () => Promise.reject({ errMsg: 'downloadFile:fail network error' }), '下载失败，请检查网络'],
  ])('should say so after %s, with the overlay gone', async (_, download, text) => {
    vi.mocked(downloadFile).mockImplementation(download)
    await openAnnouncementLink(OWN, false)
    expect(hideLoading).toHaveBeenCalledOnce()
    expect(openDocument).not.toHaveBeenCalled()
    expect(toasts()).toEqual([text])
  })

  it('should say when the viewer cannot show the file', async () => {
    vi.mocked(downloadFile).mockResolvedValue({
      statusCode: 200,
      tempFilePath: 'blob:x',
      contentType: '',
      fileName: 'file',
    })
    vi.mocked(openDocument).mockRejectedValue({ errMsg: 'openDocument:fail unsupported type' })
    await openAnnouncementLink(OWN, false)
    expect(toasts()).toEqual(['文件预览失败，请重试'])
  })

  it.each([
    ['a document elsewhere', 'https://www.ccgp.test/files/zbwj.pdf', false, true],
    ['a document on a look-alike host', 'http://api.test.evil.example/root/zbwj.pdf', false, true],
    ['a document beside the API root', 'http://api.test/rootless/zbwj.pdf', false, true],
    ['a page from the announcement', 'https://www.ccgp.test/notice.html', true, true],
    ['a non-document file card', 'http://api.test/root/sys/common/static/bid/zbwj', false, false],
    ['an empty address', '', true, false],
    ['the card address "#"', '#', true, false],
  ])('should never fetch %s with the credentials', async (_, address, openOthers, opened) => {
    await openAnnouncementLink(address, openOthers)
    expect(downloadFile).not.toHaveBeenCalled()
    expect(showLoading).not.toHaveBeenCalled()
    expect(vi.mocked(openURL).mock.calls).toEqual(opened ? [[address]] : [])
  })
})
