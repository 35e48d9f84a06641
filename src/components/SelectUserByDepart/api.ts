import { apiGet, type PageResult, type ServerReply } from '@/common/request'
import type { UserRow } from '@/components/SelectUser/userRow'

/** A department of the whole tree; a node without `children` is a leaf, an empty list is not. */
export interface DepartNode {
  id: string
  departName?: string
  title?: string
  children?: DepartNode[]
  /** the box of the department in this opening */
  checked?: boolean
  [field: string]: unknown
}

/** A user as this picker lists it, with the state of its box. */
export interface PickUser extends UserRow {
  checked?: boolean
}

export const getDepartTree = () => apiGet<ServerReply<DepartNode[]>>('/sys/sysDepart/queryTreeList')

/** The users of a department, as the department check and the leaf departments take them. */
export const getDepartUsers = (departId: string) =>
  apiGet<ServerReply<PageResult<PickUser>>>('/sys/user/queryUserComponentData', { departId })

/** The users of a department with sub-departments. */
export const getUsersByDepartId = (id: string) =>
  apiGet<ServerReply<PickUser[]>>('/sys/sysDepart/getUsersByDepartId', { id })

/** One page of at most 100 users whose names match the keyword. */
export const searchUsers = (keyword: string) =>
  apiGet<ServerReply<PageResult<PickUser>>>('/sys/user/listAll', {
    column: 'createTime',
    order: 'desc',
    pageNo: 1,
    pageSize: 100,
    realname: `*${keyword}*`,
  })
