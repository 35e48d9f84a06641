/*
 * Checks how codes and words from the server become tags for trademark status, patent status and
 * patent type. The tables mix numbers, numeric texts and words, because the lookups must treat 1
 * and "1" alike.
 */
import { describe, expect, it } from 'vitest'
import { patentStatus, patentType, trademarkStatus } from './dictionaries'

describe('intellectual-property dictionaries', () => {
  // Code 9 is outside the table and still gives a tag, with empty text, whereas empty text, 0 and
  // undefined give null, meaning no tag at all.
  it.each([
    [1, { text: '商标已注册', type: 'success' }],
    ['1', { text: '商标已注册', type: 'success' }],
    ['申请中', { text: '注册申请中', type: 'primary' }],
    ['无效', { text: '商标无效', type: 'danger' }],
    [3, { text: '初审公告', type: 'warning' }],
    ['已注册', { text: '已注册', type: 'success' }],
    [9, { text: '', type: 'primary' }],
    ['', null],
    [0, null],
    [undefined, null],
  ])('should show the trademark status %j as %j', (value, tag) => {
    expect(trademarkStatus(value)).toEqual(tag)
  })

  it('should name a trademark status outside the table on the detail page', () => {
    expect(trademarkStatus(9, '未知状态')).toEqual({ text: '未知状态', type: 'primary' })
  })

  // "审中" has no entry, so its own text comes back with the primary type.
  it.each([
    ['有效', { text: '授权', type: 'success' }],
    [2, { text: '公布', type: 'primary' }],
    ['3', { text: '失效', type: 'danger' }],
    ['审中', { text: '审中', type: 'primary' }],
    [null, null],
  ])('should show the patent status %j as %j', (value, tag) => {
    expect(patentStatus(value)).toEqual(tag)
  })

  it.each([
    ['invention', { text: '发明专利', type: 'primary' }],
    ['utility', { text: '实用新型', type: 'warning' }],
    [3, { text: '外观设计', type: 'success' }],
    ['PCT', { text: 'PCT', type: 'default' }],
    ['', null],
  ])('should show the patent type %j as %j', (value, tag) => {
    expect(patentType(value)).toEqual(tag)
  })
})
