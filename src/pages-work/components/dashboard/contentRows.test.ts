/*
 * Pins the results of the dashboard's content helpers and of the web frame's address filter by
 * calling them directly, without mounting a widget. Input tables drive the text, comparison and
 * frame cases, while small configurations take tableColumns through both its data set branch and
 * its static branch. Expectations are literal values, so a changed width, limit or label in the
 * helpers fails here.
 */
import { describe, expect, it } from 'vitest'
import { compareTrend, stripListNote, tableColumns } from './contentRows'
import { frameOf } from './frameAddress'

describe('stripListNote', () => {
  it.each([
    ['<p>Hello</p>&nbsp;world', 'Helloworld'],
    ['a<br/>b&darr;', 'ab'],
    ['1 < 2 and 3 > 2', '1  2'],
    ['', ''],
    [undefined, ''],
    ['字'.repeat(150), `${'字'.repeat(100)}......`],
  ])('should read %s as %s', (note, text) => {
    // The pattern takes whatever lies between "<" and ">", so "1 < 2 and 3 > 2" loses "< 2 and 3
    // >" and keeps the spaces on either side.
    expect(stripListNote(note)).toBe(text)
  })
})

describe('tableColumns', () => {
  it('should show the data set columns marked shown, an action column and the same widths', () => {
    const columns = tableColumns({
      dataType: '2',
      btnOperateData: [{ title: '查看' }],
      option: {
        columns: [
          { title: '门店', dataIndex: 'shop', izShow: 'Y' },
          { title: '内部码', dataIndex: 'code', izShow: 'N' },
          { title: '销售额', dataIndex: 'amount', izShow: 'Y' },
        ],
      },
    })
    // 内部码 is filtered out before the columns are counted, and 150px on 操作 shows that the shared
    // width replaced its own.
    expect(columns.map((c) => [c.title, c.width])).toEqual([
      ['门店', '150px'],
      ['销售额', '150px'],
      ['操作', '150px'],
    ])
  })

  it('should take static columns from the first row and put the row number first once', () => {
    const config = { chartData: '[{"a":1,"b":2},{"a":3,"c":4}]', showNumber: true }
    expect(tableColumns(config).map((c) => [c.title, c.width])).toEqual([
      ['序号', '100px'],
      ['a', '200px'],
      ['b', '200px'],
    ])
    // A second call on the same config starts from freshly parsed rows, so the row number column
    // does not pile up.
    expect(tableColumns(config).filter((c) => c.title === '序号')).toHaveLength(1)
  })
})

describe('compareTrend', () => {
  const analysis = { isCompare: true, compareType: 'value', compareValue: 100 }
  it.each([
    [120, 'up', '20.00%'],
    [80, 'down', '20%'],
    [79.5, 'down', '20.5%'],
    [100, 'down', '0%'],
  ])('should compare %s with 100 as %s %s', (figure, trend, text) => {
    // An equal figure reads as down, because up needs a strictly greater value.
    expect(compareTrend(figure, analysis)).toEqual({ trend, text })
  })

  it('should say nothing without a target and stay off without comparison', () => {
    // A target of 0 ends in the placeholder before anything is divided by it.
    expect(compareTrend(5, { ...analysis, compareValue: 0 })).toEqual({ trend: null, text: '_ _' })
    expect(compareTrend(5, { isCompare: false })).toBeNull()
  })
})

describe('frameOf', () => {
  it.each([
    ['javascript:alert(1)', null],
    ['http://example.cn/board', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['  ', null],
    [
      'https://open.example.cn/board?x=1',
      {
        src: 'https://open.example.cn/board?x=1',
        sandbox: 'allow-scripts allow-forms allow-popups allow-same-origin',
      },
    ],
  ])('should frame %s as %j', (address, frame) => {
    expect(frameOf(address)).toEqual(frame)
  })
})
