import { beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({
  toasts: [] as string[],
  overlay: [] as string[],
  saved: [] as string[],
  opened: [] as string[],
}))
const kit = vi.hoisted(() => ({ download: vi.fn(), open: vi.fn(), confirm: true }))
const licence = vi.hoisted(() => vi.fn())
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  toast: (text: string) => ui.toasts.push(text),
  showToast: (o: { title: string; icon?: string }) =>
    ui.toasts.push(`${o.title}${o.icon ? `/${o.icon}` : ''}`),
  showLoading: (o: { title: string }) => ui.overlay.push(o.title),
  hideLoading: () => ui.overlay.push('hide'),
  downloadFile: (o: unknown) => kit.download(o),
  openDocument: (o: unknown) => kit.open(o),
  saveFile: async (o: { fileName: string }) => {
    ui.saved.push(o.fileName)
    ui.toasts.push('(saved)')
    return { savedFilePath: 'blob:s' }
  },
  showModal: async () => ({ confirm: kit.confirm, cancel: !kit.confirm }),
  openURL: (url: string) => ui.opened.push(url) > 0,
}))
vi.mock('@/common/api/sales', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/api/sales')>()),
  getConsentLicence: (id: string) => licence(id),
}))

const { downloadReport, fileShareUrl, openConsentPage, openPreviewPage } = await import('./reportFiles')

const detail = { id: 'd1', applyId: 'SQ1', modelName: '企业信用报告', pdfUrl: 'report/2025/06/信用 报告.pdf' }

beforeEach(() => {
  for (const list of Object.values(ui)) list.length = 0
  kit.download.mockReset()
  kit.open.mockReset()
  kit.confirm = true
  licence.mockReset()
})

describe('report files', () => {
  it('should put the stored path into the share address encoded, and no credentials', () => {
    expect(fileShareUrl('report/a b&c.pdf')).toBe(
      'http://api.test/root/vd/file/share/preview?filename=report%2Fa%20b%26c.pdf',
    )
  })

  it('should save the report under its name and say so only after the download began', async () => {
    kit.download.mockResolvedValue({
      statusCode: 200,
      tempFilePath: 'blob:t',
      contentType: 'application/pdf',
      fileName: '',
    })
    await downloadReport(detail, '甲/乙公司')
    const [{ url, fileName }] = kit.download.mock.calls[0] as [{ url: string; fileName: string }]
    expect(url).toBe(fileShareUrl(detail.pdfUrl))
    expect(fileName).toMatch(/^\d+_甲_乙公司——企业信用报告\.pdf$/)
    expect(ui.saved).toEqual([fileName])
    expect(ui.toasts).toEqual(['(saved)', '已下载到本地/success'])
    expect(ui.overlay).toEqual(['下载中...', 'hide'])
  })

  it.each([
    ['a report without a file', { ...detail, pdfUrl: '' }, null, ['暂无报告文件']],
    [
      'a refused download',
      detail,
      { statusCode: 404, tempFilePath: 'blob:x', contentType: '', fileName: '' },
      ['下载失败(404)/error'],
    ],
  ])('should tell %s', async (_, d, answer, toasts) => {
    if (answer) kit.download.mockResolvedValue(answer)
    await downloadReport(d, '上海云图数据科技有限公司')
    expect(ui.toasts).toEqual(toasts)
    expect(ui.saved).toEqual([])
  })

  it('should show a preview in the viewer as its kind, or tell why not', async () => {
    kit.download.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:p', contentType: '', fileName: '' })
    await openPreviewPage('sample/样例', '企业信用报告')
    expect(kit.open).toHaveBeenCalledWith({
      filePath: 'blob:p',
      fileType: 'pdf',
      title: '企业信用报告',
      showMenu: true,
    })
    kit.download.mockResolvedValue({ statusCode: 401, tempFilePath: 'blob:q', contentType: '', fileName: '' })
    await openPreviewPage('sample/a.pdf', 'x')
    kit.download.mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:r', contentType: '', fileName: '' })
    kit.open.mockRejectedValue({ errMsg: 'openDocument:fail unsupported type' })
    await openPreviewPage('sample/a.docx', 'x')
    expect(ui.toasts).toEqual(['文件下载失败', '无法打开此文件，请安装WPS或Office'])
    await openPreviewPage('', 'x')
    expect(kit.download).toHaveBeenCalledTimes(3)
  })
})

describe('openConsentPage', () => {
  const accepted = (turl: unknown) => ({ success: true, code: 200, message: '操作成功！', result: { turl } })

  it.each([
    [
      'an https address opens from the dialog',
      accepted('https://sq.credit.example.cn/h5/authorize?fid=SQ1'),
      ['https://sq.credit.example.cn/h5/authorize?fid=SQ1'],
      [],
    ],
    ['an address of another scheme', accepted('javascript:alert(1)'), [], ['获取授权链接失败']],
    ['no address', accepted(''), [], ['获取授权链接失败']],
    [
      'a refusal',
      { success: false, code: 500, message: '该订单无需授权', result: null },
      [],
      ['该订单无需授权'],
    ],
    [
      'a refusal without a message',
      { success: false, code: 500, message: '', result: null },
      [],
      ['获取授权链接失败'],
    ],
  ])('%s', async (_, reply, opened, toasts) => {
    licence.mockResolvedValue(reply)
    await openConsentPage('SQ1')
    expect(licence).toHaveBeenCalledWith('SQ1')
    expect(ui.opened).toEqual(opened)
    expect(ui.toasts).toEqual(toasts)
  })

  it('should tell a failed request and open nothing when the user declines', async () => {
    licence.mockRejectedValueOnce({ errMsg: 'request:fail network error' })
    await openConsentPage('SQ1')
    kit.confirm = false
    licence.mockResolvedValueOnce(accepted('https://sq.credit.example.cn/x'))
    await openConsentPage('SQ1')
    expect([ui.toasts, ui.opened]).toEqual([['获取授权链接失败'], []])
  })
})
