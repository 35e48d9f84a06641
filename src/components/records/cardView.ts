import { splitNames } from '@/common/api/company'
import type { CardBlock, CardLine, CompanyLink, ValueOf, ValueTag } from './types'

/** One piece of a shown value: a plain text or a company link. */
export interface ValuePart {
  text: string
  link?: CompanyLink
  /** one of a record's own names: a tap on it is the name's alone, link or not */
  name?: true
}

export interface LineView {
  label?: string
  parts: ValuePart[]
  tone?: 'good' | 'bad' | 'warn'
  tag?: ValueTag
  stacked?: boolean
  clamp?: number
  namePerLine?: boolean
}

export type BlockView =
  | { kind: 'title'; line: LineView; aside?: LineView }
  | { kind: 'lines'; lines: LineView[]; labelWidth?: string }
  | { kind: 'columns'; columns: LineView[]; spread: 'even' | 'middle'; boxed: boolean; perRow?: number }

/** A value as text: absent and null show empty, anything else as sent. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export function valueOf<R>(row: R, value: ValueOf<R>): unknown {
  return typeof value === 'function' ? value(row) : row[value]
}

function partsOf<R>(line: CardLine<R>, row: R, text: string): ValuePart[] {
  const own = line.names?.(row)
  if (own?.length)
    return own.map(({ name, link }) => (link ? { text: name, link, name: true } : { text: name, name: true }))
  if (!text) return line.fallback === undefined ? [] : [{ text: line.fallback }]
  const names = line.split ? splitNames(text) : [text]
  return names.map((name) => {
    const link = line.link?.(row, name) ?? null
    return link ? { text: name, link } : { text: name }
  })
}

/** A line as drawn, or null when its condition does not hold for the row. */
export function lineView<R>(line: CardLine<R>, row: R): LineView | null {
  if (line.when && !line.when(row)) return null
  const view: LineView = { parts: partsOf(line, row, textOf(valueOf(row, line.value))) }
  const label = line.labelOf ? line.labelOf(row) : line.label
  if (label !== undefined) view.label = label
  const tone = line.tone?.(row)
  if (tone) view.tone = tone
  const tag = line.tag?.(row)
  if (tag) view.tag = tag
  if (line.stacked) view.stacked = true
  if (line.clamp) view.clamp = line.clamp
  if (line.namePerLine) view.namePerLine = true
  return view
}

const shown = <T>(views: (T | null)[]): T[] => views.filter((v): v is T => v !== null)

/** What a card draws for a row: its blocks with their values, links and colours resolved. */
export function cardView<R>(blocks: CardBlock<R>[], row: R): BlockView[] {
  return blocks.map((block): BlockView => {
    switch (block.kind) {
      case 'title': {
        const view: BlockView = { kind: 'title', line: lineView(block.line, row) ?? { parts: [] } }
        const aside = block.aside && lineView(block.aside, row)
        if (aside) view.aside = aside
        return view
      }
      case 'lines': {
        const view: BlockView = { kind: 'lines', lines: shown(block.lines.map((l) => lineView(l, row))) }
        if (block.labelWidth) view.labelWidth = block.labelWidth
        return view
      }
      case 'columns': {
        const view: BlockView = {
          kind: 'columns',
          columns: shown(block.columns.map((l) => lineView(l, row))),
          spread: block.spread ?? 'even',
          boxed: !!block.boxed,
        }
        if (block.perRow) view.perRow = block.perRow
        return view
      }
    }
  })
}
