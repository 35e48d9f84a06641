/*
 * Checks that safeTemplates escapes string tooltip formatters in several places of an option, and
 * that function formatters and data names pass through untouched. The option is edited in place,
 * so each case inspects the object it handed in.
 */
import { describe, expect, it } from 'vitest'
import { safeTemplates } from './useDragChart'
import type { ChartOption } from './types'

/**
 * The br comes back as a real line break, and the placeholders in braces survive because escaping
 * leaves braces alone.
 */
const HOSTILE = '<img src=x onerror=alert(1)>{b}<br>{c}'
const SAFE = '&lt;img src=x onerror=alert(1)&gt;{b}<br/>{c}'

describe('safeTemplates', () => {
  it.each([
    ['the chart', (t: object): ChartOption => ({ tooltip: t })],
    ['a list of chart tooltips', (t: object): ChartOption => ({ tooltip: [t] })],
    ['a series', (t: object): ChartOption => ({ series: [{ type: 'bar', tooltip: t }] })],
    [
      'a data item',
      (t: object): ChartOption => ({ series: [{ data: [{ name: 'a', value: 1, tooltip: t }] }] }),
    ],
    ['the legend', (t: object): ChartOption => ({ legend: { tooltip: { show: true, ...t } } })],
    ['a mark point', (t: object): ChartOption => ({ series: [{ markPoint: { tooltip: t, data: [] } }] })],
  ])('should escape a stored template of %s and keep its line breaks', (_name, make) => {
    const option = make({ formatter: HOSTILE })
    safeTemplates(option)
    expect(JSON.stringify(option)).not.toContain('<img')
    // SAFE is serialised too and loses its outer quotes, so it is compared in the form it has
    // inside the JSON text.
    expect(JSON.stringify(option)).toContain(JSON.stringify(SAFE).slice(1, -1))
  })

  it("should leave the app's own formatter functions and the rest of the option as they are", () => {
    const format = (p: { name: string }) => p.name
    const data = [{ name: '<b>华东</b>', value: 3 }]
    const option: ChartOption = { tooltip: { formatter: format }, series: [{ data }] }
    safeTemplates(option)
    expect((option.tooltip as { formatter: unknown }).formatter).toBe(format)
    expect(data[0].name).toBe('<b>华东</b>')
  })
})
