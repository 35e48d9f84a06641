/*
 * Holds the HTTP calls for online forms, with the types of their replies: reading a form's schema,
 * reading and writing its records, listing columns and rows, and starting a workflow. Ids and
 * table names placed in a path go through `segment`, while task ids, table types and filters
 * travel as query parameters. Each function returns the request's promise as it is, so callers
 * must check the reply's `success` and handle a rejection themselves.
 */
import { apiRequest, duplicateCheckApi, type PageResult, type ServerReply } from '@/common/request'
import type { FormValues, OnlineFormSchema } from './schema'

/** Each id or name from a query, a schema or a record is exactly one path segment. */
export const segment = (value: unknown) => encodeURIComponent(String(value ?? ''))

export function getFormSchema(table: string, taskId = '') {
  return apiRequest.get<ServerReply<OnlineFormSchema>>(
    `/online/cgform/api/getFormItemBytbname/${segment(table)}`,
    {
      taskId,
    },
  )
}

/** Stored record ids may come wrapped in double quotes; they are no part of the id. */
const unquote = (value: unknown) => String(value ?? '').replace(/"/g, '')

/**
 * Both ids lose their quotes before encoding, so `"a1"` is requested as `a1`; encoded directly,
 * the quotes would become `%22` and be part of the id.
 */
export function getFormRecord(headId: string, dataId: string) {
  return apiRequest.get<ServerReply<FormValues>>(
    `/online/cgform/api/form/${segment(unquote(headId))}/${segment(unquote(dataId))}`,
  )
}

export function addFormRecord(headId: string, tableType: number | string, values: FormValues) {
  return apiRequest.post<ServerReply<string>>(`/online/cgform/api/form/${segment(headId)}`, values, {
    tabletype: tableType,
  })
}

export function editFormRecord(headId: string, tableType: number | string, values: FormValues) {
  return apiRequest<ServerReply<unknown>>({
    url: `/online/cgform/api/form/${segment(headId)}`,
    method: 'PUT',
    data: values,
    query: { tabletype: tableType },
  })
}

/**
 * A null or undefined `recordId` becomes an empty segment, leaving a path that ends in a slash, so
 * callers need a real id.
 */
export function deleteFormRecord(headId: string, recordId: unknown) {
  return apiRequest.delete<ServerReply<unknown>>(
    `/online/cgform/api/form/${segment(headId)}/${segment(recordId)}`,
  )
}

export const WORKFLOW_FORM_URL = 'modules/bpm/task/form/OnlineFormDetail'
export const WORKFLOW_FORM_URL_MOBILE = 'check/onlineForm/detail'

/** Starts the table's workflow for a saved record. */
export function startWorkflow(tableName: string, id: unknown) {
  // The flow code is derived from the table name: table `ck_order` starts the flow `onl_ck_order`.
  return apiRequest.post<ServerReply<unknown>>('/act/process/extActProcess/startMutilProcess', {
    flowCode: `onl_${tableName}`,
    id,
    formUrl: WORKFLOW_FORM_URL,
    formUrlMobile: WORKFLOW_FORM_URL_MOBILE,
  })
}

/** A list column of the columns reply. */
export interface ListColumn {
  dataIndex: string
  title: string
  align?: string
  fixed?: string | boolean
  sortable?: boolean
  fieldType?: string
  /**
   * Either a key into `dictOptions`, or `_replace_text_` followed by the name of the record field
   * whose text is shown instead.
   */
  customRender?: string
  scopedSlots?: { customRender?: string }
  /**
   * Applies to columns with a `customRender`: at 5, a text of 8 characters shows its first 5 and
   * `...`.
   */
  showLength?: number
  fieldHref?: string
  fieldExtendJson?: string
  [extra: string]: unknown
}

export interface ColumnsInfo {
  columns: ListColumn[]
  dictOptions?: Record<string, { value: string | number; text?: string; label?: string }[]>
  description?: string
  [extra: string]: unknown
}

export type OnlineRecord = Record<string, unknown>

export function getColumns(headId: string, query?: Record<string, string>) {
  return apiRequest.get<ServerReply<ColumnsInfo>>(`/online/cgform/api/getColumns/${segment(headId)}`, query)
}

export function getData(headId: string, query: Record<string, string | number | boolean>) {
  return apiRequest.get<ServerReply<PageResult<OnlineRecord>>>(
    `/online/cgform/api/getData/${segment(headId)}`,
    query,
  )
}

export { duplicateCheckApi }
