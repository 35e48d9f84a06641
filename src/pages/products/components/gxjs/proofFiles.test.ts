import { beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({ toasts: [] as string[], overlay: [] as string[] }))
const transfer = vi.hoisted(() => ({ upload: vi.fn(), download: vi.fn(), open: vi.fn() }))
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  toast: (text: string) => ui.toasts.push(text),
  showLoading: (o: { title: string; mask: boolean }) => ui.overlay.push(`${o.title} mask=${o.mask}`),
  hideLoading: () => ui.overlay.push('hide'),
  downloadFile: (o: unknown) => transfer.download(o),
  openDocument: (o: unknown) => transfer.open(o),
}))
vi.mock('@/common/upload', () => ({
  uploadToServer: (path: string, file: string) => transfer.upload(path, file),
}))

const { downloadUndertaking, openProofDocument, uploadProofFiles } = await import('./proofFiles')

const stored = (path: string) => ({
  statusCode: 200,
  reply: { success: true, code: 200, message: path, result: null },
})

beforeEach(() => {
  ui.toasts.length = 0
  ui.overlay.length = 0
  Object.values(transfer).forEach((f) => f.mockReset())
})

describe('uploadProofFiles', () => {
  it('should refuse a batch with a spreadsheet before uploading anything', async () => {
    expect(
      await uploadProofFiles([
        { path: 'blob:a', name: 'a.pdf' },
        { path: 'blob:b', name: '报表.xlsx' },
      ]),
    ).toBeNull()
    expect(ui.toasts).toEqual(['仅支持 PDF/DOC/DOCX/JPG/JPEG/PNG 格式'])
    expect(transfer.upload).not.toHaveBeenCalled()
  })

  it('should upload one after the other and keep none of the batch when the second fails', async () => {
    transfer.upload
      .mockResolvedValueOnce(stored('temp/a.pdf'))
      .mockResolvedValueOnce({ statusCode: 200, reply: null })
    const files = [
      { path: 'blob:a', name: 'a.pdf' },
      { path: 'blob:b', name: 'b.PNG' },
    ]
    expect(await uploadProofFiles(files)).toBeNull()
    expect(transfer.upload.mock.calls).toEqual([
      ['/sys/common/upload', 'blob:a'],
      ['/sys/common/upload', 'blob:b'],
    ])
    expect([ui.toasts, ui.overlay]).toEqual([['上传失败'], ['上传中... mask=true', 'hide']])

    transfer.upload.mockResolvedValueOnce(stored('temp/a.pdf')).mockResolvedValueOnce(stored('temp/b.png'))
    expect(await uploadProofFiles(files)).toEqual(['temp/a.pdf', 'temp/b.png'])
    expect(ui.toasts.at(-1)).toBe('上传成功2个')
  })
})

describe('documents of the popup', () => {
  it('should fetch a stored document without credentials and tell each failure', async () => {
    transfer.download.mockResolvedValueOnce({
      statusCode: 200,
      tempFilePath: 'blob:d',
      contentType: 'application/pdf',
      fileName: 'a.pdf',
    })
    transfer.open.mockResolvedValueOnce(undefined)
    await openProofDocument('temp/证明.pdf')
    expect(transfer.download).toHaveBeenCalledWith({
      url: 'http://api.test/root/sys/common/static/temp/证明.pdf',
      credentials: 'omit',
    })
    transfer.download.mockResolvedValueOnce({
      statusCode: 404,
      tempFilePath: 'blob:e',
      contentType: '',
      fileName: '',
    })
    await openProofDocument('temp/gone.pdf')
    transfer.download.mockRejectedValueOnce({ errMsg: 'downloadFile:fail network error' })
    await openProofDocument('temp/x.pdf')
    transfer.download.mockResolvedValueOnce({
      statusCode: 200,
      tempFilePath: 'blob:f',
      contentType: '',
      fileName: 'x.doc',
    })
    transfer.open.mockRejectedValueOnce({ errMsg: 'openDocument:fail unsupported type' })
    await openProofDocument('temp/x.doc')
    expect(ui.toasts).toEqual(['下载失败', '加载失败', '无法打开该文件'])
    expect(ui.overlay.filter((o) => o === 'hide')).toHaveLength(4)
  })

  it('should ask the undertaking template for the company only when name and code are there', async () => {
    await downloadUndertaking('', '91310115MA1K3YJ52X')
    expect(ui.toasts).toEqual(['请先填写企业名称和统一社会信用代码'])
    expect(transfer.download).not.toHaveBeenCalled()
    transfer.download.mockResolvedValue({
      statusCode: 200,
      tempFilePath: 'blob:u',
      contentType: 'application/pdf',
      fileName: '承诺函.pdf',
    })
    await downloadUndertaking('甲&乙 公司', '9131#0115')
    expect(transfer.download).toHaveBeenCalledWith({
      url: 'http://api.test/root/reportnew/reportApplyBusiness/downloadUndertaking?companyName=%E7%94%B2%26%E4%B9%99%20%E5%85%AC%E5%8F%B8&creditNo=9131%230115',
      fallbackName: '承诺函.pdf',
    })
    expect(transfer.open).toHaveBeenCalledWith({ filePath: 'blob:u', showMenu: true })
  })
})
