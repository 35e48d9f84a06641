import type { Component } from 'vue'
import type { QueryValue } from '@/common/request'
import type { RouteMethod } from '@/components/PageLayout/props'
import type { CompanyId, CompanyIdReading } from '@/common/companyParams'

export type { CompanyId, CompanyIdReading }

/** A record as the server sends it. */
export type RecordRow = Record<string, unknown>

/** A field name of a record type. */
export type Field<R> = Extract<keyof R, string>

// written as a method so that a definition for one record type serves where any record is taken
type RowFunction<R, T> = { of(row: R): T }['of']

/** A value shown from a record: one field as sent, or a value made from the record. */
export type ValueOf<R> = Field<R> | RowFunction<R, unknown>

/**
 * What a list does with a reply whose `code` is not 200:
 * - failing: toast `message`, the load counts as failed (the list offers a retry);
 * - plain: toast `message`, the query stays unanswered and the rows shown stay;
 * - closing: toast `message`, the list gets an empty page;
 * - guarded: toast `message` or "加载失败", an empty page; nothing happens once the list is gone.
 */
export type ReplyHandling = 'failing' | 'plain' | 'closing' | 'guarded'

/**
 * What a list does on "refreshList": nothing, reload page 1 at its own size, or reload page 1 with
 * another size.
 */
export type RefreshBehaviour = 'none' | 'reload' | { pageSize: number }

/** The GET request of one list (or of one tab). */
export interface ListRequest<R> {
  endpoint: string
  /** the sort field, sent with `order` "desc"; absent: the list sends neither */
  column?: string
  /** the use mark asked for, 0 unless given; false leaves it out */
  useFlag?: number | false
  /** the query field that carries the company id, `companyId` unless given */
  companyIdKey?: string
  /** further filters of the list, sent as they stand */
  filters?: Record<string, QueryValue>
  /** turns the records of one reply into the rows the cards show */
  rows?(records: RecordRow[]): R[]
  /**
   * turns every record held so far into the rows the cards show, for rows made of several records
   * that may come on different pages; such a list ends once it holds the reply's `total` records
   */
  combine?(records: RecordRow[]): R[]
}

/** A company a card value can open; without an id the profile is found by the name. */
export interface CompanyLink {
  id?: string
}

/** One labelled value of a card. */
export interface CardLine<R> {
  label?: string
  value: ValueOf<R>
  /** the line is drawn only when this holds */
  when?(row: R): boolean
  /** shown when the value is empty */
  fallback?: string
  /** the company the value names, when it can be opened; null: plain text */
  link?(row: R, name: string): CompanyLink | null
  /** the value holds several names, each its own link */
  split?: boolean
  /** a colour for the value */
  tone?(row: R): 'good' | 'bad' | undefined
  /** in a block of lines: the label stands above the value, which takes the whole width */
  stacked?: boolean
}

export type CardBlock<R> =
  /** a bold line, with a value at its right */
  | { kind: 'title'; line: CardLine<R>; aside?: CardLine<R> }
  /** label and value side by side, one line each; `labelWidth` lines the values up */
  | { kind: 'lines'; lines: CardLine<R>[]; labelWidth?: string }
  /**
   * values side by side, each label above its value; `even` gives the columns equal widths,
   * `middle` lets the middle one take what the outer ones leave; `boxed` shades them
   */
  | { kind: 'columns'; columns: CardLine<R>[]; spread?: 'even' | 'middle'; boxed?: boolean }

/** A card drawn from blocks, or by a component of its own that takes the row as `row`. */
export type CardLayout<R> = CardBlock<R>[] | { component: Component }

/** Where a tap on a card leads. */
export type OpenTarget = { name: string; params: Record<string, string> } | { url: string }

/** How a card opens its record; a target of null shows `missingText` instead. */
export interface RecordOpener<R> {
  target(row: R, companyId: CompanyId): OpenTarget | null
  missingText?: string
}

/** One list of a page: its request, its cards and what a card opens. */
export interface RecordView<R> {
  request: ListRequest<R>
  card: CardLayout<R>
  open?: RecordOpener<R>
}

export interface RecordTab<R> extends RecordView<R> {
  title: string
  /** the field of the count reply that holds this tab's count */
  countKey?: string
}

/**
 * The tab counts, asked once when the page loads: `capped` badges show "99+" from 100 and 0 for
 * anything unreadable, `plain` pass the count on unchanged, `text` give the count as text ("0" too).
 */
export interface TabCounts {
  endpoint: string
  badge: 'capped' | 'plain' | 'text'
  /** the end text says that at most 100 records are shown when the selected tab counts 100 or more */
  endNote?: boolean
}

/** The page frame of a list: the company profile below it, reached by its route method. */
export interface ListFrame {
  navLeftText?: string
  backRouteName?: string
  routeMethod?: RouteMethod
}

interface ListBase {
  /** route name, also the page's file name */
  name: string
  title: string
  frame?: ListFrame
  pageSize: number
  reading: CompanyIdReading
  replies: ReplyHandling
  refresh: RefreshBehaviour
  /** the loading overlay keeps touches from the page */
  blocking?: boolean
  endText?: string
}

export type RecordListDef<R> = ListBase &
  (
    | { view: RecordView<R>; tabs?: never; counts?: never }
    | { tabs: RecordTab<R>[]; counts?: TabCounts; view?: never }
  )

/** A field of a generated form; only text fields can be required. */
export type FormField =
  | { key: string; label: string; kind: 'text' | 'numeric'; required?: boolean }
  | { key: string; label: string; kind: 'textarea' | 'date' | 'datetime' }

export interface RecordFormDef {
  /** route name, also the page's file name */
  name: string
  /** the record's endpoints: <path>/queryById, <path>/add, <path>/edit */
  recordPath: string
  /** the list the frame's back arrow leads to */
  listRoute: string
  fields: FormField[]
}

/** A row of a read-only record page. */
export interface DetailRow {
  label: string
  value: ValueOf<RecordRow>
  /** drawn even without a value (rows of kind 2 pages are drawn only with one) */
  always?: boolean
  when?(record: RecordRow): boolean
  /** line breaks of the value are kept */
  multiline?: boolean
}

export interface DetailGroup {
  /** a row, or two rows side by side */
  rows: (DetailRow | [DetailRow, DetailRow])[]
  /** the group is drawn only when this holds; without it kind 2 draws a group that has a row */
  when?(record: RecordRow): boolean
}

/**
 * A read-only record page. Kind 1 titles itself "新增" until it loads a `dataId` and draws every
 * row; kind 2 has a fixed title, draws only rows with a value, and says "详情加载失败！" on failure.
 */
export interface RecordDetailDef {
  name: string
  kind: 1 | 2
  recordPath: string
  title: string
  listRoute: string
  groups: DetailGroup[]
  /** an overlay shown while the record loads */
  loadingTitle?: string
  /** a plain toast for a load that gets no reply (kind 2 always says "详情加载失败！") */
  rejectText?: string
}
