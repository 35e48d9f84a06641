import { apiGet, type PageResult, type ServerReply } from '@/common/request'

export interface DragPageRow {
  id: string
  name: string
  backgroundColor?: string
}

/** One page of the saved dashboards of a style; null tells the list the page failed. */
export async function fetchDragPages(
  style: string,
  pageNo: number,
  pageSize: number,
): Promise<DragPageRow[] | null> {
  try {
    const reply = await apiGet<ServerReply<PageResult<DragPageRow>>>('/drag/page/list', {
      izTemplate: 0,
      pageNo,
      pageSize,
      style,
    })
    return reply?.success && Array.isArray(reply.result?.records) ? reply.result.records : null
  } catch {
    return null
  }
}
