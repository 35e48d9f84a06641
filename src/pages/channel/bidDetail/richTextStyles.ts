import type { TagStyles } from '@/components/RichText/sanitize'

const HORIZONTAL = 'writing-mode:horizontal-tb'
const WRAP = 'word-break:break-all;white-space:normal'
const CELL = `display:table-cell;border:1px solid #e5e6eb;padding:6px;vertical-align:top;text-align:left;${WRAP}`

/** Each declaration marked as overriding, so that the announcement's own styles cannot undo it. */
const important = (css: string) =>
  css
    .split(';')
    .filter(Boolean)
    .map((d) => `${d} !important`)
    .join(';')

const RAW: TagStyles = {
  table: 'display:table;width:100%;max-width:100%;table-layout:fixed;border-collapse:collapse',
  thead: 'display:table-header-group',
  tbody: 'display:table-row-group',
  tfoot: 'display:table-footer-group',
  tr: 'display:table-row;break-inside:avoid',
  colgroup: 'display:table-column-group',
  col: 'display:table-column',
  th: `${CELL};font-weight:600;background:#f5f6f8`,
  td: CELL,
  caption: 'display:table-caption;text-align:center',
  p: WRAP,
  div: WRAP,
  span: WRAP,
  li: WRAP,
  img: 'max-width:100%;height:auto',
  pre: 'white-space:pre-wrap;word-break:break-all;overflow-x:auto',
}

/** Styles per tag for announcement HTML: tables and long words fit the phone, text runs across. */
export const ANNOUNCEMENT_STYLES: TagStyles = Object.fromEntries(
  Object.entries(RAW).map(([tag, css]) => [tag, important(`${css};${HORIZONTAL}`)]),
)
