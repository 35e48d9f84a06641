const MONTH = '.van-calendar__month'
const DAYS = '.van-calendar__days'

/**
 * The UI kit's calendar gives each month's days the role of a grid whose cells sit in no row, which
 * assistive technology cannot read as a table: a month whose days are drawn becomes the grid and its
 * days one row of it (a month still waiting to be drawn keeps its empty grid). Its scrolling body
 * holds nothing focusable, so it takes the focus itself to be scrolled by keys.
 */
export function fixCalendarRoles(root: ParentNode): void {
  for (const month of root.querySelectorAll(MONTH)) {
    const days = month.querySelector(DAYS)
    if (!days) continue
    if (days.querySelector(':scope > [role="gridcell"]')) {
      month.setAttribute('role', 'grid')
      days.setAttribute('role', 'row')
    } else {
      month.removeAttribute('role')
      days.setAttribute('role', 'grid')
    }
  }
  for (const body of root.querySelectorAll('.van-calendar__body')) body.setAttribute('tabindex', '0')
}

/**
 * Keeps the roles right while the calendar lives: it draws its months as they scroll into view.
 * Answers the function that stops watching.
 */
export function watchCalendarRoles(root: Element): () => void {
  fixCalendarRoles(root)
  if (typeof MutationObserver === 'undefined') return () => undefined
  // only added and removed nodes are watched, so setting the roles does not wake it again
  const observer = new MutationObserver(() => fixCalendarRoles(root))
  observer.observe(root, { childList: true, subtree: true })
  return () => observer.disconnect()
}
