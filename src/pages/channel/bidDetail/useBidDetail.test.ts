import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

const toasts: string[] = []
vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  toast: (title: string) => toasts.push(title),
}))
const apiGet = vi.fn()
vi.mock('@/common/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/request')>()),
  apiGet: (...a: unknown[]) => apiGet(...a),
}))

const { useBidDetail, BID_BY_KEY } = await import('./useBidDetail')

const KEY = '5d41402abc4b2a76b9719d911017c592'

beforeEach(() => {
  toasts.length = 0
  apiGet.mockReset()
})

describe('useBidDetail', () => {
  it('should say "参数错误" and ask nothing without a key', () => {
    const detail = useBidDetail()
    detail.init({})
    expect(detail.loading.value).toBe(false)
    expect(toasts).toEqual(['参数错误'])
    expect(apiGet).not.toHaveBeenCalled()
  })

  it.each([
    ['a refused reply', () => Promise.resolve({ code: 500, message: '服务繁忙', result: null }), '暂无数据'],
    ['a reply without a record', () => Promise.resolve({ code: 200, result: null }), '暂无数据'],
    ['no reply', () => Promise.reject(new Error('network')), '加载失败'],
  ])('should end on the empty state after %s', async (_, reply, text) => {
    apiGet.mockImplementation(reply)
    const detail = useBidDetail()
    detail.init({ uniqueId: KEY })
    expect(detail.loading.value).toBe(true)
    await flushPromises()
    expect(apiGet).toHaveBeenCalledWith(BID_BY_KEY, { uniqueId: KEY })
    expect(detail.record.value).toBeNull()
    expect(detail.loading.value).toBe(false)
    expect(toasts).toEqual([text])
  })

  it('should resolve the abstract and the body with the record: the full text before the stored file', async () => {
    const result = { title: '公告', abs: ' ', originalContent: '<p>正文</p>', content: 'bid/a.pdf' }
    apiGet.mockResolvedValue({ code: 200, result })
    const detail = useBidDetail()
    detail.init({ uniqueId: KEY })
    await flushPromises()
    expect(detail.record.value).toEqual(result)
    expect(detail.abstract.value).toEqual({ kind: 'none' })
    expect(detail.body.value).toEqual({ kind: 'html', html: '<p>正文</p>' })
    expect(toasts).toEqual([])

    apiGet.mockResolvedValue({ code: 200, result: { ...result, originalContent: '' } })
    const other = useBidDetail()
    other.init({ uniqueId: KEY })
    await flushPromises()
    expect(other.body.value).toMatchObject({ kind: 'file', attachment: { badge: 'PDF', fileName: 'a.pdf' } })
  })
})
