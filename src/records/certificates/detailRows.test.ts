/*
 * Checks how a detail reply is turned into clean text rows.
 */
import { describe, expect, it } from 'vitest'
import { detailRowsOf } from './detailRows'

describe('detailRowsOf', () => {
  it('should keep rows in order, with a label or a value, and nothing from a reply that is no list', () => {
    // The null entry becomes a row of two empty texts, so the filter that drops the blank row
    // drops it too; the number 3 comes out as text.
    expect(
      detailRowsOf([
        { fieldName: '许可范围', fieldValue: '建筑工程' },
        { fieldName: '', fieldValue: '无标签' },
        { fieldName: '', fieldValue: '' },
        null,
        { fieldName: '序号', fieldValue: 3 },
      ]),
    ).toEqual([
      { fieldName: '许可范围', fieldValue: '建筑工程' },
      { fieldName: '', fieldValue: '无标签' },
      { fieldName: '序号', fieldValue: '3' },
    ])
    expect(detailRowsOf({ records: [] })).toEqual([])
  })
})
