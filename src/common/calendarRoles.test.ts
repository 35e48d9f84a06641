/*
 * Checks the ARIA roles that watchCalendarRoles sets on a calendar, both for days already drawn
 * and for days that appear afterwards. A small hand-written DOM tree stands in for the calendar
 * component, and each month is read back as a pair of roles: the month's own and that of its days
 * container.
 */
import { describe, expect, it } from 'vitest'
import { watchCalendarRoles } from './calendarRoles'

const month = (cells: string) =>
  `<div class="van-calendar__month"><div class="van-calendar__month-title">2026年3月</div>` +
  `<div class="van-calendar__days" role="grid">${cells}</div></div>`
const cell = (n: number) => `<div role="gridcell" class="van-calendar__day">${n}</div>`

function calendar(): HTMLElement {
  const root = document.createElement('div')
  // The second month starts with a placeholder that has no gridcell role, so its roles are
  // expected to stay unchanged until real days replace it.
  root.innerHTML =
    `<div class="van-calendar"><div class="van-calendar__body">` +
    month(cell(1) + cell(2)) +
    month('<div class="van-calendar__day"></div>') +
    `</div></div>`
  document.body.append(root)
  return root
}

const roles = (root: HTMLElement) =>
  [...root.querySelectorAll('.van-calendar__month')].map((m) => [
    m.getAttribute('role'),
    m.querySelector('.van-calendar__days')?.getAttribute('role'),
  ])

describe('calendar roles', () => {
  it('should put drawn days in a row of their month, also for months drawn later', async () => {
    const root = calendar()
    const stop = watchCalendarRoles(root)
    expect(roles(root)).toEqual([
      ['grid', 'row'],
      [null, 'grid'],
    ])
    expect(root.querySelector('.van-calendar__body')?.getAttribute('tabindex')).toBe('0')

    // the kit swaps the placeholders of a month for its days as it scrolls into view
    root.querySelectorAll('.van-calendar__days')[1].innerHTML = cell(1)
    // Yields to the event loop once, so the watcher can react to the changed markup before the
    // roles are read.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(roles(root)[1]).toEqual(['grid', 'row'])

    stop()
    root.remove()
  })
})
