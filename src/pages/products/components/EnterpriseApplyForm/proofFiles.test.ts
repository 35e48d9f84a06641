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
  uploadToServer: (path: string, file: string, o: unknown) => transfer.upload(path, file, o),
}))

const { downloadFinancialTemplate, fillFromLicence, normaliseLicenceDate, uploadApplyFile } =
  await import('./proofFiles')
const { newFormState } = await import('./formState')

const reply = (result: unknown, message = '上传成功') => ({
  statusCode: 200,
  reply: { success: true, code: 200, message, result },
})

beforeEach(() => {
  ui.toasts.length = 0
  ui.overlay.length = 0
  transfer.upload.mockReset()
  transfer.download.mockReset()
  transfer.open.mockReset()
})

describe('licence recognition', () => {
  it.each([
    ['2015年3月5日', '2015-03-05'],
    ['成立于2009年12月31日', '2009-12-31'],
    ['2015-03-05', '2015-03-05'],
    ['长期', '长期'],
  ])('%s fills %s', (text, expected) => {
    expect(normaliseLicenceDate(text)).toBe(expected)
  })

  it('should overwrite what it read, fill the company only into empty fields and keep what it left empty', () => {
    const state = newFormState()
    Object.assign(state, { corpName: '已输入的企业', uniformCode: '' })
    Object.assign(state.audit, { legalPerson: '王强', businessScope: '原有范围' })
    fillFromLicence(state, {
      legalPerson: '李建国',
      businessScope: '',
      incorporationDate: '2015年3月5日',
      companyName: '上海云杉信息科技有限公司',
      taxpayerId: '91310115MA1K3YJ52X',
    })
    expect([state.corpName, state.uniformCode]).toEqual(['已输入的企业', '91310115MA1K3YJ52X'])
    expect(state.audit).toMatchObject({
      legalPerson: '李建国',
      businessScope: '原有范围',
      incorporationDate: '2015-03-05',
    })
  })
})

describe('uploadApplyFile', () => {
  const file = (name: string) => ({ path: 'blob:x', name })

  it.each([
    ['a PDF as the statement', 'auditExcel', '上海云杉', '年报.pdf', '财务报表请上传 xlsx、xls 格式'],
    ['a statement without a company name', 'auditExcel', '', '年报.pdf', '请先填写公司名称'],
    ['a Word file as the licence', 'auditYyzz', '', '执照.docx', '营业执照请上传 png、jpg、pdf 格式'],
  ] as const)('should refuse %s before any upload', async (_, kind, corpName, name, text) => {
    const state = newFormState()
    state.corpName = corpName
    await uploadApplyFile(state, file(name), kind)
    expect(ui.toasts).toEqual([text])
    expect(transfer.upload).not.toHaveBeenCalled()
  })

  it('should upload a statement with the company and keep its number, path and name', async () => {
    const state = newFormState()
    state.corpName = '上海云杉信息科技有限公司'
    transfer.upload.mockResolvedValue(reply({ uploadNo: 'SJ2025000001', filePath: 'audit/excel/a.xlsx' }))
    await uploadApplyFile(state, file('财务报表2024.XLSX'), 'auditExcel')
    expect(transfer.upload).toHaveBeenCalledWith('/vd/audit-report/upload', 'blob:x', {
      formData: { companyName: '上海云杉信息科技有限公司' },
    })
    expect(state.audit).toMatchObject({
      uploadNo: 'SJ2025000001',
      excelFilePath: 'audit/excel/a.xlsx',
      uploadFileName: '财务报表2024.XLSX',
    })
    expect([ui.toasts, ui.overlay]).toEqual([['上传成功'], ['上传中... mask=false', 'hide']])
  })

  it('should take any file for an ID scan, and keep earlier values when a later upload is refused', async () => {
    const state = newFormState()
    transfer.upload.mockResolvedValueOnce(reply(null, 'temp/jlr_1716.docx'))
    await uploadApplyFile(state, file('身份证'), 'integrityJlrIdCard')
    expect(state.material.integrityJlrIdCard).toBe('temp/jlr_1716.docx')
    transfer.upload.mockResolvedValueOnce({
      statusCode: 200,
      reply: { success: false, code: 500, message: '文件过大', result: null },
    })
    await uploadApplyFile(state, file('b.png'), 'integrityJlrIdCard')
    transfer.upload.mockResolvedValueOnce({ statusCode: 502, reply: null })
    await uploadApplyFile(state, file('c.png'), 'integrityJlrIdCard')
    transfer.upload.mockRejectedValueOnce({ errMsg: 'uploadFile:fail timeout' })
    await uploadApplyFile(state, file('d.png'), 'integrityJlrIdCard')
    expect(state.material.integrityJlrIdCard).toBe('temp/jlr_1716.docx')
    expect(ui.toasts).toEqual(['上传成功', '文件过大', '上传失败', '上传失败'])
    expect(ui.overlay.filter((o) => o === 'hide')).toHaveLength(4)
  })

  it('should keep the whole recognition and fill the form from it', async () => {
    const state = newFormState()
    const result = {
      filePath: 'audit/yyzz/y.jpg',
      legalPerson: '李建国',
      incorporationDate: '2015年3月5日',
      companyName: '上海云杉',
    }
    transfer.upload.mockResolvedValue(reply(result, '识别成功'))
    await uploadApplyFile(state, file('执照.JPG'), 'auditYyzz')
    expect(state.audit).toMatchObject({
      yyzzInfo: result,
      yyzzNo: 'audit/yyzz/y.jpg',
      yyzzFileName: '执照.JPG',
      incorporationDate: '2015-03-05',
    })
    expect(state.corpName).toBe('上海云杉')
    expect(ui.toasts).toEqual(['上传成功，已识别营业执照信息'])
  })
})

describe('downloadFinancialTemplate', () => {
  const done = (statusCode: number, contentType: string) => ({
    statusCode,
    contentType,
    tempFilePath: 'blob:t',
    fileName: '财务报表模板.xlsx',
  })

  it.each([
    [
      'a status other than 200',
      () => transfer.download.mockResolvedValue(done(404, 'text/html')),
      '下载失败(404)',
    ],
    [
      'a JSON answer',
      () => transfer.download.mockResolvedValue(done(200, 'Application/JSON;charset=UTF-8')),
      '未找到财务报表模板',
    ],
    [
      'no reply',
      () => transfer.download.mockRejectedValue({ errMsg: 'downloadFile:fail timeout' }),
      '下载失败',
    ],
    [
      'a spreadsheet, saved since the viewer cannot show it',
      () => {
        transfer.download.mockResolvedValue(
          done(200, 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'),
        )
        transfer.open.mockRejectedValue({ errMsg: 'openDocument:fail unsupported type' })
      },
      '已下载，请在文件管理器中查看',
    ],
  ])('should tell %s', async (_, arrange, text) => {
    arrange()
    await downloadFinancialTemplate()
    expect(ui.toasts).toEqual([text])
    expect(ui.overlay).toEqual(['下载中... mask=true', 'hide'])
    expect(transfer.download).toHaveBeenCalledWith({
      url: 'http://api.test/root/reportnew/reportModelConfig/downloadFinancialTemplate?modelType=SJ',
      fileName: '财务报表模板.xlsx',
    })
  })
})
