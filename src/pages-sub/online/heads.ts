import { apiRequest, type PageResult, type ServerReply } from '@/common/request'
import { usePageParamsStore } from '@/store'
import { useRouter } from '@/router'
import { segment } from '@/components/online/api'

/** A form definition of the server, as the list, cards and table read it. */
export interface FormHead {
  id: string
  tableName: string
  tableTxt: string
  tableType: number | string
  createTime?: string
}

const EMPTY_HEAD: FormHead = { id: '', tableName: '', tableTxt: '', tableType: 1 }

function isFormHead(value: unknown): value is FormHead {
  if (!value || typeof value !== 'object') return false
  const h = value as Record<string, unknown>
  return typeof h.id === 'string' && typeof h.tableName === 'string'
}

/** The head handed over under a page-params key, or an empty one when it is missing or malformed. */
export function readHead(key: 'onlineCard' | 'onlineTable'): FormHead {
  const entry = usePageParamsStore().getPageParams<{ data?: unknown }>(key)
  const data = entry && typeof entry === 'object' ? entry.data : undefined
  if (!isFormHead(data)) return { ...EMPTY_HEAD }
  return { ...data, tableTxt: typeof data.tableTxt === 'string' ? data.tableTxt : '' }
}

export function handHead(key: 'onlineCard' | 'onlineTable', head: FormHead): void {
  usePageParamsStore().setPageParams(key, { data: head })
}

export function getFormHeads(query: Record<string, string | number>) {
  return apiRequest.get<ServerReply<PageResult<FormHead>>>('/online/cgform/head/list', query)
}

export function deleteHead(id: string, keepTable: boolean) {
  const path = keepTable ? '/online/cgform/head/removeRecord' : '/online/cgform/head/delete'
  return apiRequest.delete<ServerReply<unknown>>(`${path}?id=${segment(id)}`)
}

/** Opening the add, edit and detail pages of a form, as the cards and the table do. */
export function useFormPages() {
  const router = useRouter()
  const go = (name: string, params: Record<string, string>) =>
    router.push({ name, params }).catch(() => undefined)
  return {
    add: (head: FormHead, backRouteName?: string) =>
      go('onlineAdd', {
        desformCode: head.tableName,
        desformName: head.tableTxt,
        ...(backRouteName ? { backRouteName } : {}),
      }),
    edit: (head: FormHead, id: unknown, backRouteName: string) =>
      go('onlineEdit', {
        desformCode: head.tableName,
        desformName: head.tableTxt,
        dataId: String(id ?? ''),
        backRouteName,
      }),
    detail: (head: FormHead, id: unknown) =>
      go('onlineDetail', { desformCode: head.tableName, desformName: head.tableTxt, id: String(id ?? '') }),
  }
}
