import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { UploadOptions, UploadProgress, UploadSuccess } from '@/kit'

const toasts: string[] = []
const upload = vi.fn<(o: UploadOptions) => Promise<UploadSuccess>>()
const download = vi.fn()
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  toast: (title: string) => toasts.push(title),
  uploadFile: (o: UploadOptions) => upload(o),
  downloadFile: (...a: unknown[]) => download(...a),
}))

const { default: LFile } = await import('./LFile.vue')

function chooseFile(wrapper: ReturnType<typeof mount>, file: File) {
  const input = wrapper.get('input[type="file"]')
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  return input.trigger('change')
}

const tipText = (wrapper: ReturnType<typeof mount>) =>
  wrapper.find('[role="status"]').exists() ? wrapper.get('[role="status"]').text() : null

describe('LFile', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    toasts.length = 0
    upload.mockReset()
    download.mockReset()
  })
  afterEach(() => vi.useRealTimers())

  it('should refuse an upload without address and choose nothing', () => {
    const wrapper = mount(LFile)
    const click = vi.spyOn(wrapper.get('input').element as HTMLInputElement, 'click')
    ;(wrapper.vm as unknown as { upload(o: object): void }).upload({ url: '' })
    expect(toasts).toEqual(['上传地址不正确'])
    expect(click).not.toHaveBeenCalled()
  })

  it('should upload the chosen file with its fields, show the progress and report the reply', async () => {
    let report: ((p: UploadProgress) => void) | undefined
    let answer: (r: UploadSuccess) => void = () => {}
    upload.mockImplementation((o) => {
      report = o.onProgress
      return new Promise((resolve) => (answer = resolve))
    })
    const wrapper = mount(LFile)
    ;(wrapper.vm as unknown as { upload(o: object): void }).upload({
      url: 'https://api.example.com/sys/common/upload',
      header: { 'X-Access-Token': 't' },
      biz: 'contract',
    })
    await chooseFile(wrapper, new File(['pdf'], '合同.pdf'))
    expect(upload.mock.calls[0][0]).toMatchObject({
      url: 'https://api.example.com/sys/common/upload',
      name: 'file',
      header: { 'X-Access-Token': 't' },
      formData: { biz: 'contract' },
    })
    report!({ progress: 40, totalBytesSent: 40, totalBytesExpectedToSend: 100 })
    await flushPromises()
    expect(tipText(wrapper)).toBe('40%')

    answer({ statusCode: 200, data: '{"success":true,"message":"files/合同.pdf"}' })
    await flushPromises()
    expect(wrapper.emitted('up-success')).toEqual([
      [
        {
          fileName: '合同.pdf',
          fileSize: 3,
          data: { id: '{"success":true,"message":"files/合同.pdf"}', statusCode: 200 },
        },
      ],
    ])
    expect(tipText(wrapper)).toBe('执行完毕~')
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(tipText(wrapper)).toBeNull()
  })

  it('should report an upload without reply as failed, with no tip left behind', async () => {
    upload.mockRejectedValue({ errMsg: 'uploadFile:fail' })
    const wrapper = mount(LFile)
    ;(wrapper.vm as unknown as { upload(o: object): void }).upload({ url: 'https://api.example.com/up' })
    await chooseFile(wrapper, new File(['x'], 'a.txt'))
    await flushPromises()
    expect(toasts).toEqual(['上传失败'])
    expect(wrapper.emitted('up-success')).toBeUndefined()
    expect(tipText(wrapper)).toBeNull()
  })

  it('should hand a refusing status on to its caller without a "done" tip', async () => {
    upload.mockResolvedValue({ statusCode: 500, data: '{"success":false,"message":"文件类型不允许"}' })
    const wrapper = mount(LFile)
    ;(wrapper.vm as unknown as { upload(o: object): void }).upload({ url: 'https://api.example.com/up' })
    await chooseFile(wrapper, new File(['x'], 'a.exe'))
    await flushPromises()
    expect(wrapper.emitted('up-success')?.[0]?.[0]).toMatchObject({ data: { statusCode: 500 } })
    expect(tipText(wrapper)).toBeNull()
  })

  it('should reject a download that ends with another status than 200', async () => {
    download.mockResolvedValue({ statusCode: 404, tempFilePath: '', contentType: '', fileName: '' })
    const wrapper = mount(LFile)
    const done = (wrapper.vm as unknown as { download(u: string): Promise<string> }).download(
      'https://x/a.pdf',
    )
    await expect(done).rejects.toBe('下载失败')
    await flushPromises()
    expect(tipText(wrapper)).toBe('下载失败')
  })
})
