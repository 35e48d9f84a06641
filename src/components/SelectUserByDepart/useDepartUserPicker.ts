import { computed, ref } from 'vue'
import { toast } from '@/kit'
import {
  getDepartTree,
  getDepartUsers,
  getUsersByDepartId,
  searchUsers,
  type DepartNode,
  type PickUser,
} from './api'

/** An item of the department path: the home item, then the departments entered. */
export interface PathItem {
  title: string
  icon?: string
  node?: DepartNode
  [field: string]: unknown
}

const HOME: PathItem = { title: '首页', icon: 'home' }

const warn = (message: unknown) => toast(typeof message === 'string' ? message : '')

/** Every department of a tree, each before its sub-departments. */
export function flattenTree(nodes: DepartNode[]): DepartNode[] {
  const out: DepartNode[] = []
  const walk = (list: DepartNode[]) => {
    for (const node of list) {
      out.push(node)
      if (Array.isArray(node.children)) walk(node.children)
    }
  }
  walk(nodes)
  return out
}

/** The departments from the top down to the one with this id, itself excluded; null when absent. */
export function ancestorsOf(nodes: DepartNode[], id: string): DepartNode[] | null {
  for (const node of nodes) {
    if (node.id === id) return []
    if (Array.isArray(node.children)) {
      const below = ancestorsOf(node.children, id)
      if (below) return [node, ...below]
    }
  }
  return null
}

/**
 * The state of one opening of the users-by-department popup: the whole department tree (loaded
 * once, searched here), the department entered and what it lists, the chosen users (matched by id)
 * and the users of each checked department, asked once per opening.
 */
export function useDepartUserPicker(selectedUser: PickUser[]) {
  const keyword = ref('')
  const tree = ref<DepartNode[]>([])
  const path = ref<DepartNode[]>([])
  const departs = ref<DepartNode[]>([])
  const users = ref<PickUser[]>([])
  const chosen = ref<PickUser[]>([...selectedUser])
  const foundDeparts = ref<DepartNode[]>([])
  const foundUsers = ref<PickUser[]>([])
  const panelOpen = ref(false)
  // one request per department and opening; checks and unchecks wait for the same answer, in order
  const departUsers = new Map<string, Promise<PickUser[] | null>>()
  // only the newest search and the newest department view take their replies
  let searchRun = 0
  let viewRun = 0

  const searching = computed(() => foundDeparts.value.length > 0 || foundUsers.value.length > 0)
  const allChecked = computed(() => users.value.length > 0 && users.value.every((u) => u.checked))
  const pathItems = computed<PathItem[]>(() => [
    HOME,
    ...path.value.map((node) => ({ title: String(node.title ?? node.departName ?? ''), node })),
  ])

  const isChosen = (user: PickUser) => chosen.value.some((c) => c.id === user.id)

  async function loadTree() {
    let reply
    try {
      reply = await getDepartTree()
    } catch {
      return
    }
    if (!reply?.success) {
      warn(reply?.message)
      return
    }
    tree.value = Array.isArray(reply.result) ? reply.result : []
    departs.value = tree.value
  }

  function add(list: PickUser[]) {
    const next = [...chosen.value]
    for (const user of list) if (!next.some((c) => c.id === user.id)) next.push(user)
    chosen.value = next
  }

  function remove(user: PickUser) {
    chosen.value = chosen.value.filter((c) => c.id !== user.id)
  }

  function search() {
    const run = ++searchRun
    const text = keyword.value.trim()
    if (!text) {
      foundDeparts.value = []
      foundUsers.value = []
      return
    }
    void searchUsers(text).then(
      (reply) => {
        if (run !== searchRun) return
        if (!reply?.success) {
          warn(reply?.message)
          return
        }
        const records = Array.isArray(reply.result?.records) ? reply.result.records : []
        for (const r of records) r.checked = isChosen(r)
        foundUsers.value = records
      },
      () => undefined,
    )
    const lower = text.toLowerCase()
    foundDeparts.value = flattenTree(tree.value).filter((d) =>
      String(d.departName ?? '')
        .toLowerCase()
        .includes(lower),
    )
    panelOpen.value = false
  }

  async function enter(node: DepartNode) {
    path.value = [...path.value, node]
    const run = ++viewRun
    // no department lists the users of another while its own are on their way
    users.value = []
    if (Array.isArray(node.children)) {
      if (node.checked) for (const child of node.children) child.checked = true
      departs.value = node.children
      let reply
      try {
        reply = await getUsersByDepartId(node.id)
      } catch {
        return
      }
      if (run !== viewRun) return
      const list = Array.isArray(reply?.result) ? reply.result : []
      for (const u of list) u.checked = !!node.checked || isChosen(u)
      users.value = list
      return
    }
    departs.value = []
    let reply
    try {
      reply = await getDepartUsers(node.id)
    } catch {
      return
    }
    if (run !== viewRun) return
    if (!reply?.success) {
      warn(reply?.message)
      return
    }
    const records = reply.result?.records
    if (!Array.isArray(records)) return
    for (const r of records) r.checked = isChosen(r)
    users.value = records
  }

  /** A department found by the search: the path leads to it from the top. */
  function enterFound(node: DepartNode) {
    foundDeparts.value = []
    foundUsers.value = []
    path.value = ancestorsOf(tree.value, node.id) ?? []
    void enter(node)
  }

  /** A tap on a path item before the last: the home item or a department above. */
  function goTo(index: number) {
    if (index >= path.value.length) return
    viewRun++
    users.value = []
    if (index === 0) {
      path.value = []
      departs.value = tree.value
      return
    }
    const node = path.value[index - 1]
    path.value = path.value.slice(0, index)
    const inTree = flattenTree(tree.value).find((d) => d.id === node.id)
    departs.value = inTree?.children ?? []
  }

  function toggleUser(user: PickUser) {
    user.checked = !user.checked
    if (user.checked) add([user])
    else remove(user)
  }

  function toggleAll() {
    const on = !allChecked.value
    for (const u of users.value) u.checked = on
    if (on) add(users.value)
    else for (const u of users.value) remove(u)
  }

  function usersOfDepart(id: string): Promise<PickUser[] | null> {
    let pending = departUsers.get(id)
    if (!pending) {
      const failed = () => {
        departUsers.delete(id)
        return null
      }
      pending = getDepartUsers(id).then((reply) => {
        if (!reply?.success) {
          warn(reply?.message)
          return failed()
        }
        return Array.isArray(reply.result?.records) ? reply.result.records : []
      }, failed)
      departUsers.set(id, pending)
    }
    return pending
  }

  function parentOf(node: DepartNode): DepartNode | undefined {
    return flattenTree(tree.value).find(
      (d) => Array.isArray(d.children) && d.children.some((c) => c.id === node.id),
    )
  }

  function toggleDepart(node: DepartNode) {
    node.checked = !node.checked
    const parent = parentOf(node)
    const delivered = usersOfDepart(node.id)
    if (node.checked) {
      if (parent) parent.checked = (parent.children ?? []).every((c) => c.checked)
      void delivered.then((list) => list && add(list))
      return
    }
    if (parent) parent.checked = false
    void delivered.then((list) => list?.forEach(remove))
  }

  /** A tap on a chosen user in the panel: the user leaves the choice and its boxes. */
  function unchoose(user: PickUser) {
    remove(user)
    for (const list of [users.value, foundUsers.value])
      for (const u of list) if (u.id === user.id) u.checked = false
  }

  return {
    keyword,
    tree,
    path,
    pathItems,
    departs,
    users,
    chosen,
    foundDeparts,
    foundUsers,
    panelOpen,
    searching,
    allChecked,
    loadTree,
    search,
    enter,
    enterFound,
    goTo,
    toggleUser,
    toggleAll,
    toggleDepart,
    unchoose,
  }
}
