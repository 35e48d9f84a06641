import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const chooseImage = vi.fn()
const uploadFile = vi.fn()
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  chooseImage: (o: unknown) => chooseImage(o),
  uploadFile: (o: unknown) => uploadFile(o),
}))

const { useUpload } = await import('./useUpload')

const picked = (name: string, path = 'blob:http://localhost/5f0c1e2a') => ({
  tempFilePaths: [path],
  tempFiles: [{ path, name, size: 10 }],
})
const stored = { success: true, code: 200, message: 'user_imgs/avatar_1716887465123.png', result: null }

describe('useUpload', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    chooseImage.mockReset()
    uploadFile.mockReset()
  })

  // the kit adds the token and tenant to every transfer under the API root
  it('should upload to the API root with both sources and sizes', async () => {
    chooseImage.mockResolvedValue(picked('card.png'))
    const form = { name: 'file' }
    const { loading, error, data, run } = useUpload(form)
    let loadingDuringTransfer = false
    uploadFile.mockImplementation(async () => {
      loadingDuringTransfer = loading.value
      return { statusCode: 200, data: JSON.stringify(stored) }
    })
    await run()
    expect(loadingDuringTransfer).toBe(true)
    expect(chooseImage).toHaveBeenCalledWith({
      count: 1,
      sizeType: ['original', 'compressed'],
      sourceType: ['album', 'camera'],
    })
    expect(uploadFile).toHaveBeenCalledWith({
      url: 'http://api.test/root',
      filePath: 'blob:http://localhost/5f0c1e2a',
      name: 'file',
      formData: { name: 'file', fileName: 'card.png' },
    })
    // the caller's own object keeps the name it was sent with
    expect(form).toEqual({ name: 'file', fileName: 'card.png' })
    expect([loading.value, error.value, data.value]).toEqual([false, false, stored])
  })

  it('should name a file the picker left unnamed after the last segment of its path', async () => {
    chooseImage.mockResolvedValue(picked('', 'blob:http://localhost/9a7d-44e1'))
    uploadFile.mockResolvedValue({ statusCode: 200, data: JSON.stringify(stored) })
    const form: Record<string, unknown> = {}
    await useUpload(form, { url: 'http://api.test/root/sys/common/upload', sourceType: ['camera'] }).run()
    expect(form.fileName).toBe('9a7d-44e1')
    expect(chooseImage.mock.calls[0][0]).toMatchObject({ sourceType: ['camera'] })
    expect(uploadFile.mock.calls[0][0]).toMatchObject({
      url: 'http://api.test/root/sys/common/upload',
      name: 'file',
    })
  })

  it.each([
    ['a dismissed pick changes nothing', { errMsg: 'chooseImage:fail cancel' }, false],
    ['a failed pick is an error', { errMsg: 'chooseImage:fail no camera' }, true],
  ])('should upload nothing when %s', async (_name, failure, isError) => {
    chooseImage.mockRejectedValue(failure)
    const { loading, error, data, run } = useUpload()
    await run()
    expect([loading.value, error.value, data.value]).toEqual([false, isError, undefined])
    expect(uploadFile).not.toHaveBeenCalled()
  })

  it.each([
    [
      'an error status with a reply',
      { statusCode: 500, data: JSON.stringify({ ...stored, success: false }) },
    ],
    ['status 413 even with success', { statusCode: 413, data: JSON.stringify(stored) }],
    ['a body that is not JSON', { statusCode: 200, data: '<html>502 Bad Gateway</html>' }],
    ['JSON that is no reply', { statusCode: 200, data: '"user_imgs/a.png"' }],
    [
      'a reply that stored nothing',
      { statusCode: 200, data: JSON.stringify({ success: false, code: 500, message: '文件类型不允许' }) },
    ],
  ])('should treat %s as a failed upload that yields no path', async (_name, reply) => {
    chooseImage.mockResolvedValue(picked('a.png'))
    uploadFile.mockResolvedValue(reply)
    const { loading, error, data, run } = useUpload({ name: 'file' })
    await run()
    expect([loading.value, error.value, data.value]).toEqual([false, true, undefined])
  })

  it('should drop the path of an earlier run when a later transfer fails', async () => {
    chooseImage.mockResolvedValue(picked('a.png'))
    uploadFile
      .mockResolvedValueOnce({ statusCode: 200, data: JSON.stringify(stored) })
      .mockRejectedValueOnce({ errMsg: 'uploadFile:fail timeout' })
    const { loading, error, data, run } = useUpload()
    await run()
    expect(data.value).toEqual(stored)
    await run()
    expect([loading.value, error.value, data.value]).toEqual([false, true, undefined])
  })
})
