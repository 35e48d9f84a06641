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
 * - failing: toast `message`, the load counts as failed (the list offers a retry); a reply without
 *   rows fails too, with "请求失败";
 * - plain: toast `message`, the load counts as failed and the rows shown stay; a reply without rows
 *   is an empty page;
 * - closing: toast `message`, the list gets an empty page;
 * - guarded: toast `message` or "加载失败", an empty page; nothing happens once the list is gone.
 */
export type ReplyHandling = 'failing' | 'plain' | 'closing' | 'guarded'

/**
 * What a list does on "refreshList": nothing, or reload page 1 at its own page size (a smaller
 * page would end a longer list early or skip the rows between).
 */
export type RefreshBehaviour = 'none' | 'reload'

/** What a page's filters may depend on: the tab shown and the page's own values (a year...). */
export interface ListState {
  tab: number
  values: Readonly<Record<string, QueryValue>>
}

/** The GET request of one list (or of one tab). */
export interface ListRequest<R> {
  endpoint: string
  /** the sort field, sent with `order` "desc"; absent: the list sends neither */
  column?: string
  /** the use mark asked for, 0 unless given; false leaves it out */
  useFlag?: number | false
  /** the query field that carries the company id, `companyId` unless given */
  companyIdKey?: string
  /** further filters of the list, sent as they stand; absent values are left out of the query */
  filters?: Record<string, QueryValue> | ((state: ListState) => Record<string, QueryValue>)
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

/** A tag of the UI kit: its kind, and outlined (`plain`) or filled. */
export interface ValueTag {
  type: 'success' | 'danger' | 'warning' | 'primary' | 'default'
  plain?: boolean
}

/** One labelled value of a card or of a detail page. */
export interface CardLine<R> {
  label?: string
  /** a label made from the record, in place of `label` */
  labelOf?(row: R): string
  value: ValueOf<R>
  /** the line is drawn only when this holds */
  when?(row: R): boolean
  /** shown when the value is empty */
  fallback?: string
  /** the company the value names, when it can be opened; null: plain text */
  link?(row: R, name: string): CompanyLink | null
  /** the value holds several names, each its own link */
  split?: boolean
  /** the value as names of its own (each a link where it carries one); empty: the value's text */
  names?(row: R): { name: string; link: CompanyLink | null }[]
  /** several names stand one per line */
  namePerLine?: boolean
  /** a colour for the value */
  tone?(row: R): 'good' | 'bad' | 'warn' | undefined
  /** the value drawn as a small tag of the UI kit */
  tag?(row: R): ValueTag | null
  /** in a block of lines: the label stands above the value, which takes the whole width */
  stacked?: boolean
  /** the value shows at most this many lines */
  clamp?: number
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
  | {
      kind: 'columns'
      columns: CardLine<R>[]
      spread?: 'even' | 'middle'
      boxed?: boolean
      /** boxes per line, each an equal share of the width; all on one line unless given */
      perRow?: number
    }

/** A card drawn from blocks, or by a component of its own that takes the row as `row`. */
export type CardLayout<R> = CardBlock<R>[] | { component: Component }

/** Where a tap on a card leads. */
export type OpenTarget = { name: string; params: Record<string, string> } | { url: string }

/** How a card opens its record; a target of null shows `missingText` instead. */
export interface RecordOpener<R> {
  target(row: R, companyId: CompanyId): OpenTarget | null
  missingText?: string
  /** a text mark at the card's right edge in place of the arrow image */
  mark?: string
}

/** One list of a page: its request, its cards and what a card opens. */
export interface RecordView<R> {
  request: ListRequest<R>
  card: CardLayout<R>
  /** the rows held that get a card, where the page filters what the server sent */
  shows?(row: R, state: ListState): boolean
  open?: RecordOpener<R>
  /** this list's own reply handling, where the page mixes them */
  replies?: ReplyHandling
  /** this list's own reading of `companyId`, where the page mixes them */
  reading?: CompanyIdReading
}

export interface RecordTab<R> extends RecordView<R> {
  title: string
  /** the field of the count reply that holds this tab's count */
  countKey?: string
}

/**
 * The tab counts: asked once from a count endpoint when the page loads, or read from the `result`
 * of every good list reply (`countKey` names the field either way; a reply without any of them
 * counts its `total` for the tab shown). `capped` badges show "99+" from 100 and 0 for anything
 * unreadable, `plain` pass the count on unchanged, `text` give the count as text ("0" too).
 */
export type TabCounts = ({ endpoint: string } | { fromReply: true }) & {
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

/** Where a court detail finds its litigants, and the fields it reads of them. */
export interface LitigantSource {
  endpoint: string
  /** the query field, and the record field whose value it sends */
  key: string
  name: string
  role: string
}

/** A row of a read-only record page: a card line with a label of its own. */
export interface DetailRow extends CardLine<RecordRow> {
  label: string
  /** drawn even without a value (rows of kind 2 pages and "Detail" pages are drawn only with one) */
  always?: boolean
  /** line breaks of the value are kept */
  multiline?: boolean
  /** the value is a link that does this (the row stands only with a value) */
  open?(record: RecordRow): void
}

export interface DetailGroup {
  /** a section title above the group */
  title?: string
  /** the place of the parties of a court record: our role and the other side, from its litigants */
  parties?: true
  /** a row, or two rows side by side */
  rows: (DetailRow | [DetailRow, DetailRow])[]
  /** the group is drawn only when this holds; without it kind 2 draws a group that has a row */
  when?(record: RecordRow): boolean
}

/**
 * How a "Detail" page reads its record: its own key parameter (decoded once, or decoded and parsed
 * as JSON with the raw text kept when that fails), its endpoint, and its own texts.
 */
export interface DetailSource {
  param: string
  decode: 'uri' | 'json'
  /** GET, with the key under `queryKey` (the parameter's name unless given) */
  endpoint: string
  queryKey?: string
  /** `code` 200 with a non-empty `result`; `either` takes `success` true as well */
  accept: 'code' | 'either'
  missingText: string
  refusedText: string
  rejectText: string
  loadingTitle: string
  /** the frame's back arrow: to the list by its route, or one page back */
  back: { routeName: string; routeMethod?: RouteMethod; navLeftText?: string } | 'back'
}

/**
 * A read-only record page. Kind 1 titles itself "新增" until it loads a `dataId` and draws every
 * row; kind 2 has a fixed title, draws only rows with a value, and says "详情加载失败！" on failure;
 * a "Detail" page reads its own key (`source`), has a fixed title and draws rows as kind 2 does.
 */
export type RecordDetailDef = {
  name: string
  title: string
  groups: DetailGroup[]
} & (
  | {
      kind: 1 | 2
      recordPath: string
      listRoute: string
      /** an overlay shown while the record loads */
      loadingTitle?: string
      /** a plain toast for a load that gets no reply (kind 1 says "表单加载失败！" unless given) */
      rejectText?: string
      /** rows are drawn only with a value, on a kind 1 page too */
      onlySet?: boolean
      /** the record shown, made from the reply's `result` */
      merge?(result: RecordRow): RecordRow
      /** the litigants of a court record, asked once the record has come */
      litigants?: LitigantSource
      /** without `dataId`, the record handed over in memory under `cpwsDataKey` or `caseCode` */
      handOver?: true
    }
  | { kind: 'detail'; source: DetailSource }
)
