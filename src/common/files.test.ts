import { beforeEach, describe, expect, it, vi } from 'vitest'
import { downloadFile, openDocument, previewImage, saveFile, showToast, toast } from '@/kit'
import { downloadAndOpenFile, getFileExtension, getStaticFileUrl, openFile } from './files'

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  downloadFile: vi.fn(),
  saveFile: vi.fn(),
  openDocument: vi.fn(),
  previewImage: vi.fn(),
  showToast: vi.fn(),
  toast: vi.fn(),
}))

// VITE_API_ROOT of the test run
const BASE = 'http://api.test/root/sys/common/static/'

beforeEach(() => vi.clearAllMocks())

describe('getStaticFileUrl', () => {
  it.each([
    ['user_imgs\\a\\b.png', `${BASE}user_imgs/a\\b.png`],
    ['temp/头像_1.png', `${BASE}temp/头像_1.png`],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('should turn %j into %j', (path, expected) => {
    expect(getStaticFileUrl(path)).toBe(expected)
  })

  it('should leave a path that starts with a given prefix unchanged', () => {
    expect(getStaticFileUrl('/static/logo.png', '/static')).toBe('/static/logo.png')
  })
})

describe('getFileExtension', () => {
  it.each([
    ['files/a.b/report.v2.PDF', 'PDF'],
    ['README', 'README'],
    ['', ''],
    [undefined, undefined],
  ])('should give the extension of %j', (path, expected) => {
    expect(getFileExtension(path)).toBe(expected)
  })
})

describe('downloadAndOpenFile', () => {
  const alerted = (title: string) =>
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title, image: '/static/alert.png' }))

  beforeEach(() => {
    vi.useFakeTimers()
    vi.mocked(downloadFile).mockResolvedValue({
      statusCode: 200,
      tempFilePath: 'blob:temp',
      contentType: '',
      fileName: 'file',
    })
    vi.mocked(saveFile).mockResolvedValue({ savedFilePath: 'blob:saved' })
    vi.mocked(openDocument).mockResolvedValue()
  })

  it('should preview an image, comparing the extension in lower case', async () => {
    await downloadAndOpenFile('http://api.test/root/sys/common/static/a.PNG')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['blob:temp'] })
    expect(saveFile).not.toHaveBeenCalled()
  })

  it('should save any other file, say so and open it in the viewer', async () => {
    await downloadAndOpenFile('http://x.example/report.pdf')
    expect(saveFile).toHaveBeenCalledWith({ tempFilePath: 'blob:temp' })
    expect(openDocument).toHaveBeenCalledWith({ filePath: 'blob:saved' })
    await vi.advanceTimersByTimeAsync(300)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '保存成功', icon: 'success' }))
  })

  it('should show the unsupported-type toast after the success toast when the viewer fails', async () => {
    vi.mocked(openDocument).mockRejectedValue({ errMsg: 'openDocument:fail unsupported type' })
    await downloadAndOpenFile('http://x.example/data.xlsx')
    await vi.advanceTimersByTimeAsync(2000)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '保存成功', icon: 'success' }))
    expect(toast).toHaveBeenCalledWith('暂不支持打开此类型', 2000)
    expect(vi.mocked(toast).mock.invocationCallOrder[0]).toBeGreaterThan(
      vi.mocked(showToast).mock.invocationCallOrder[0],
    )
  })

  it.each([
    [
      'a status other than 200',
      () =>
        vi
          .mocked(downloadFile)
          .mockResolvedValue({ statusCode: 404, tempFilePath: 'x', contentType: '', fileName: 'file' }),
      '文件异常',
    ],
    [
      'a failed download',
      () => vi.mocked(downloadFile).mockRejectedValue({ errMsg: 'downloadFile:fail' }),
      '下载失败',
    ],
    ['a failed save', () => vi.mocked(saveFile).mockRejectedValue({ errMsg: 'saveFile:fail' }), '保存失败'],
  ])('should alert on %s', async (_, arrange, text) => {
    arrange()
    await downloadAndOpenFile('http://x.example/a.pdf')
    alerted(text)
    expect(openDocument).not.toHaveBeenCalled()
  })
})

describe('openFile', () => {
  it('should download a stored path under the static-file base, URI-encoded', async () => {
    vi.mocked(downloadFile).mockResolvedValue({
      statusCode: 200,
      tempFilePath: 'blob:temp',
      contentType: '',
      fileName: 'file',
    })
    await openFile('files/年报 2024.png')
    expect(downloadFile).toHaveBeenCalledWith({ url: `${BASE}files/%E5%B9%B4%E6%8A%A5%202024.png` })
    expect(previewImage).toHaveBeenCalled()
  })
})
