/**
 * The UI kit's calendar gives each month's days the role of a grid whose cells sit in no row, which
 * assistive technology cannot read as a table: each month becomes the grid and its days one row of
 * it. Its scrolling body holds nothing focusable, so it takes the focus itself to be scrolled by keys.
 * Call it once the calendar's months are in the document (mounted, or opened for a popup).
 */
export function fixCalendarRoles(root: ParentNode | null | undefined): void {
  if (!root) return
  for (const month of root.querySelectorAll('.van-calendar__month')) {
    month.setAttribute('role', 'grid')
    month.querySelector('.van-calendar__days')?.setAttribute('role', 'row')
  }
  for (const body of root.querySelectorAll('.van-calendar__body')) body.setAttribute('tabindex', '0')
}
