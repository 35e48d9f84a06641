import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadingState, showModal, showToast } from '@/kit'
import { FeedbackTip } from './feedback'

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: vi.fn(),
  showModal: vi.fn(),
}))

describe('FeedbackTip', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.clearAllMocks()
    FeedbackTip.isLoading = false
    loadingState.visible = false
  })
  afterEach(() => vi.useRealTimers())

  it('should show success after 300 ms with a mask and resolve after the duration', async () => {
    const done = vi.fn()
    FeedbackTip.success('保存成功', 2000)?.then(done)
    await vi.advanceTimersByTimeAsync(299)
    expect(showToast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(showToast).toHaveBeenCalledWith({ title: '保存成功', icon: 'success', mask: true, duration: 2000 })
    await vi.advanceTimersByTimeAsync(1699)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalled()
  })

  it('should return no promise from success with a duration of 0', () => {
    expect(FeedbackTip.success('ok', 0)).toBeUndefined()
  })

  it('should show a toast after 300 ms and run its callback after 500 ms', () => {
    const callback = vi.fn()
    FeedbackTip.toast('已复制', callback)
    vi.advanceTimersByTime(300)
    expect(showToast).toHaveBeenCalledWith({ title: '已复制', icon: 'none', mask: true, duration: 1000 })
    expect(callback).not.toHaveBeenCalled()
    vi.advanceTimersByTime(200)
    expect(callback).toHaveBeenCalledOnce()
  })

  it.each([
    ['alert', '/static/alert.png'],
    ['error', '/static/error.png'],
  ] as const)('should show %s at once with its image for 1500 ms', (kind, image) => {
    FeedbackTip[kind]('文件异常')
    expect(showToast).toHaveBeenCalledWith({ title: '文件异常', image, mask: true, duration: 1500 })
  })

  it('should run the callback of error 500 ms later', () => {
    const callback = vi.fn()
    FeedbackTip.error('失败', callback)
    vi.advanceTimersByTime(499)
    expect(callback).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(callback).toHaveBeenCalledOnce()
  })

  describe('confirm', () => {
    const payload = { id: 7 }

    it('should resolve with the payload on confirm, titled "提示" by default', async () => {
      vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
      await expect(FeedbackTip.confirm('删除吗？', true, payload)).resolves.toBe(payload)
      expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '删除吗？', showCancel: true })
    })

    it('should reject with the payload on cancel', async () => {
      vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
      await expect(FeedbackTip.confirm('删除吗？', true, payload)).rejects.toBe(payload)
    })

    it('should reject with the payload when the dialog fails', async () => {
      vi.mocked(showModal).mockRejectedValue(new Error('no dialog'))
      await expect(FeedbackTip.confirm('删除吗？', false, payload, '注意')).rejects.toBe(payload)
    })
  })

  it('should leave no overlay after loading twice and loaded once', () => {
    FeedbackTip.loading()
    expect(loadingState).toMatchObject({ visible: true, title: '加载中' })
    FeedbackTip.loading('提交中...')
    expect(loadingState.title).toBe('加载中')
    FeedbackTip.loaded()
    expect(loadingState.visible).toBe(false)
    expect(FeedbackTip.isLoading).toBe(false)
  })

  it('should not hide an overlay it did not show', () => {
    loadingState.visible = true
    FeedbackTip.loaded()
    expect(loadingState.visible).toBe(true)
  })
})
