import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const toasts: { title: string; icon?: string }[] = []
const events: string[] = []
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  showToast: (o: { title: string; icon?: string }) => toasts.push(o),
  toast: (title: string) => toasts.push({ title, icon: 'none' }),
  $emit: (name: string) => events.push(name),
}))
const back = vi.fn(() => Promise.resolve())
vi.mock('@/router', () => ({ useRouter: () => ({ back }) }))
const apiGet = vi.fn()
const apiPost = vi.fn()
vi.mock('@/common/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/request')>()),
  apiGet: (...a: unknown[]) => apiGet(...a),
  apiPost: (...a: unknown[]) => apiPost(...a),
}))

const { PAGE_CONTEXT, createPageContext } = await import('@/kit')
const { createStore } = await import('@/store')
const { default: RecordForm } = await import('./RecordForm.vue')
const { companyBranchForm, companyChangeForm } = await import('@/records')
import type { RecordFormDef } from './types'

function open(def: RecordFormDef, query: Record<string, string> = {}) {
  const ctx = createPageContext(`pages/channel/${def.name}`, query)
  return mount(RecordForm, {
    props: { def },
    global: { plugins: [createStore()], provide: { [PAGE_CONTEXT as symbol]: ctx } },
  })
}

const submitButton = (w: ReturnType<typeof open>) => w.get('.record-form__foot button')
const input = (w: ReturnType<typeof open>, name: string) => w.get(`[name="${name}"]`)

const LOADED = {
  id: '42',
  companyId: 'c1',
  branchName: '北京分公司',
  establishDate: '2019-03-18 00:00:00',
  hzRemark: 7,
}

describe('RecordForm', () => {
  beforeEach(() => {
    toasts.length = 0
    events.length = 0
    apiGet.mockReset()
    apiPost.mockReset()
    back.mockClear()
  })

  it('should show each label cut to four characters, the whole label in placeholders and messages', async () => {
    const w = open(companyBranchForm)
    const labels = w.findAll('.van-field__label').map((l) => l.text())
    expect(labels).toHaveLength(16)
    expect(labels.filter((l) => l === '分支机构')).toHaveLength(7)
    expect(labels[0]).toBe('外键，与')
    expect(labels).toContain('入库时间')
    expect(input(w, 'companyId').attributes('placeholder')).toBe('请选择外键，与company_base的company_id关联')
    expect(input(w, 'companyStatus').attributes('placeholder')).toBe('请选择-')
    expect(input(w, 'hzRemark').attributes('inputmode')).toBe('numeric')
    await submitButton(w).trigger('click')
    await flushPromises()
    expect(w.findAll('.van-field__error-message').map((m) => m.text())).toEqual([
      '请输入外键，与company_base的company_id关联!',
      '请输入分支机构名称!',
    ])
    expect(apiPost).not.toHaveBeenCalled()
  })

  it('should add a record with only the fields filled, then say so, announce it and go back', async () => {
    apiPost.mockResolvedValue({ success: true, code: 200, message: '添加成功！' })
    const w = open(companyChangeForm)
    expect(apiGet).not.toHaveBeenCalled()
    expect(w.text()).toContain('新增')
    await input(w, 'companyId').setValue('c1')
    await input(w, 'changeRecord').setValue('住所变更记录')
    await w.get('textarea[name="contentAfter"]').setValue('x'.repeat(301))
    await submitButton(w).trigger('click')
    await flushPromises()
    expect(apiPost).toHaveBeenCalledWith('/channel/companyChange/add', {
      companyId: 'c1',
      changeRecord: '住所变更记录',
      contentAfter: 'x'.repeat(300),
    })
    expect(toasts).toEqual([{ title: '保存成功', icon: 'success' }])
    expect(events).toEqual(['refreshList'])
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('should load a record to edit and send it whole, fields without an input included', async () => {
    apiGet.mockResolvedValue({ success: true, code: 200, result: LOADED })
    let answer: (v: unknown) => void = () => undefined
    apiPost.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const w = open(companyBranchForm, { dataId: '42' })
    await flushPromises()
    expect(apiGet).toHaveBeenCalledWith('/channel/companyBranch/queryById', { id: '42' })
    expect(w.text()).toContain('编辑')
    expect((input(w, 'branchName').element as HTMLInputElement).value).toBe('北京分公司')
    await input(w, 'legalPerson').setValue('王芳')
    await submitButton(w).trigger('click')
    await flushPromises()
    // busy: a second tap sends nothing more
    expect(submitButton(w).attributes('disabled')).toBeDefined()
    await submitButton(w).trigger('click')
    expect(apiPost).toHaveBeenCalledTimes(1)
    expect(apiPost).toHaveBeenCalledWith('/channel/companyBranch/edit', { ...LOADED, legalPerson: '王芳' })
    answer({ success: false, code: 500, message: '' })
    await flushPromises()
    expect(toasts).toEqual([{ title: '表单保存失败！', icon: 'error' }])
    expect(submitButton(w).attributes('disabled')).toBeUndefined()
    expect(events).toEqual([])
  })

  it('should send a picked date in ms, a cleared date as null and a cleared date-time as ""', async () => {
    apiGet.mockResolvedValue({
      success: true,
      code: 200,
      result: { ...LOADED, hzCreateTime: '2025-06-10 09:30:00', revokeDate: '2020-01-02 00:00:00' },
    })
    apiPost.mockResolvedValue({ success: true, code: 200 })
    const w = open(companyBranchForm, { dataId: '42' })
    await flushPromises()
    const field = (name: string) => w.get(`[name="${name}"]`).element.closest('.van-field') as HTMLElement
    const within = (name: string, selector: string) => field(name).querySelector(selector) as HTMLElement
    within('establishDate', '.online-date__clear').click()
    within('hzCreateTime', '.date-time__clear').click()
    field('cancelDate').click()
    await flushPromises()
    await w.get('.van-picker__confirm').trigger('click')
    await flushPromises()
    await submitButton(w).trigger('click')
    await flushPromises()
    const today = new Date()
    expect(apiPost.mock.calls[0][1]).toMatchObject({
      establishDate: null,
      hzCreateTime: '',
      cancelDate: new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime(),
      revokeDate: '2020-01-02 00:00:00',
    })
  })

  it.each([
    [
      'a refused load',
      () => apiGet.mockResolvedValueOnce({ success: false, code: 500, message: '' }),
      ['表单加载失败！'],
    ],
    ['a load without reply', () => apiGet.mockRejectedValueOnce({ errMsg: 'request:fail' }), []],
  ])('should not save an edit after %s, and offer the load again', async (_, fail, shown) => {
    fail()
    const w = open(companyBranchForm, { dataId: '42' })
    await flushPromises()
    expect(toasts.map((t) => t.title)).toEqual(shown)
    expect(submitButton(w).attributes('disabled')).toBeDefined()
    await submitButton(w).trigger('click')
    await flushPromises()
    expect(apiPost).not.toHaveBeenCalled()
    apiGet.mockResolvedValueOnce({ success: true, code: 200, result: LOADED })
    await w.get('.record-form__notice button').trigger('click')
    await flushPromises()
    expect(w.find('.record-form__notice').exists()).toBe(false)
    expect(submitButton(w).attributes('disabled')).toBeUndefined()
    expect(apiGet).toHaveBeenCalledTimes(2)
  })

  it('should say "表单保存失败！", keep the input and enable the button again when a save gets no reply', async () => {
    apiPost.mockRejectedValue({ errMsg: 'request:fail' })
    const w = open(companyChangeForm)
    await input(w, 'companyId').setValue('c1')
    await input(w, 'changeRecord').setValue('章程备案')
    await submitButton(w).trigger('click')
    await flushPromises()
    expect(toasts.map((t) => t.title)).toEqual(['表单保存失败！'])
    expect(submitButton(w).attributes('disabled')).toBeUndefined()
    expect((input(w, 'changeRecord').element as HTMLInputElement).value).toBe('章程备案')
  })
})
