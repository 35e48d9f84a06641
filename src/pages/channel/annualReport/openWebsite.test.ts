import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const toasts: string[] = []
const openURL = vi.fn()
const setClipboardData = vi.fn()
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  toast: (title: string) => toasts.push(title),
  openURL: (url: string) => openURL(url),
  setClipboardData: (text: string) => setClipboardData(text),
  logger: { log: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() },
}))

const { openWebsite } = await import('./openWebsite')

describe('openWebsite', () => {
  beforeEach(() => {
    toasts.length = 0
    openURL.mockReset()
    setClipboardData.mockReset().mockResolvedValue(undefined)
  })

  it('should open the address, taken as http without a scheme', () => {
    openURL.mockReturnValue(true)
    openWebsite(' shop.yuntudata.com.cn/store ')
    expect(openURL).toHaveBeenCalledWith('http://shop.yuntudata.com.cn/store')
    expect(toasts).toEqual([])
  })

  it('should say so when the browser will not open it', () => {
    openURL.mockReturnValue(false)
    openWebsite('http://[bad')
    expect(toasts).toEqual(['无法打开该链接'])
    expect(setClipboardData).not.toHaveBeenCalled()
  })

  it('should put the address on the clipboard when opening fails outright', async () => {
    openURL.mockImplementation(() => {
      throw new Error('blocked')
    })
    openWebsite('www.yuntudata.com.cn')
    await flushPromises()
    expect(setClipboardData).toHaveBeenCalledWith('http://www.yuntudata.com.cn')
    expect(toasts).toEqual(['链接已复制到剪贴板'])
  })
})
