/*
 * Follows a query form from its configuration to the requests it triggers: marked fields, default
 * model, sent values, and the parameters stored for linked widgets. A fixed clock makes relative
 * defaults comparable, and cleared storage keeps one test's link parameters out of the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cacheWithExpiry } from '@/common/cache'
import { defaultModel, linkRequests, queryFieldsOf, queryValues } from './queryForm'
import type { WidgetConfig } from './types'

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 2, 18, 15, 0, 0))
  localStorage.clear()
})
afterEach(() => vi.useRealTimers())

/**
 * The search mark appears both as text and as a number, since both forms must count; memo is
 * marked '0' and must stay out.
 */
const config: WidgetConfig = {
  option: {
    fields: [
      { izSearch: '1', fieldTxt: '日', fieldName: 'day', widgetType: 'date', defaultValue: '=dateStr(-7)' },
      { izSearch: 1, fieldTxt: '期', fieldName: 'span', widgetType: 'date', searchMode: 'range' },
      { izSearch: '1', fieldTxt: '渠道', fieldName: 'channel', widgetType: 'radio', defaultValue: 'online' },
      { izSearch: '0', fieldTxt: '备注', fieldName: 'memo', widgetType: 'input' },
    ],
  },
}

describe('query form', () => {
  it('should make the marked fields with their defaults, a week back for "=dateStr(-7)"', () => {
    const fields = queryFieldsOf(config)
    expect(fields.map((f) => f.key)).toEqual(['day', 'span', 'channel'])
    const model = defaultModel(fields)
    // A week before the frozen 18th is the 11th. The range field span has no default and so sends
    // nothing.
    expect(queryValues(fields, model)).toEqual({ day: '2026-03-11', channel: 'online' })
    expect(queryFieldsOf({ ...config, dataSetId: 'ds' })).toEqual([])
  })

  it('should send a chosen range as the pair and its two ends', () => {
    // The model holds only span; the comparison is partial because channel still gets a key
    // without a value.
    const fields = queryFieldsOf(config)
    const values = queryValues(fields, { span: [new Date(2026, 2, 1), new Date(2026, 2, 9)] })
    expect(values).toMatchObject({
      span: ['2026-03-01', '2026-03-09'],
      span_begin: '2026-03-01',
      span_end: '2026-03-09',
    })
  })

  it('should send each link its parameters and keep their union per linked widget', () => {
    const linked: WidgetConfig = {
      linkageConfig: [
        { linkageId: 'w2', linkage: [{ source: 'day', target: 'd' }] },
        { linkageId: 'w2', linkage: [{ source: 'channel', target: 'c' }] },
      ],
    }
    // Two links to the same widget stay two requests, each with its own parameters only.
    expect(linkRequests(linked, { day: '2026-03-11', channel: 'online' })).toEqual([
      { id: 'w2', params: { d: '2026-03-11' } },
      { id: 'w2', params: { c: 'online' } },
    ])
    // The second link must add to what the first one stored, not replace it.
    expect(cacheWithExpiry('w2')).toEqual({ d: '2026-03-11', c: 'online' })
  })
})
