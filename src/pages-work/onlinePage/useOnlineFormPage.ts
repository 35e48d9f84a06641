import { nextTick, onBeforeUnmount, ref, type Ref } from 'vue'
import { $emit, onLoad, showModal, useToast, type Query } from '@/kit'
import { waitForRef } from '@/common/helpers'
import { startWorkflow } from '@/components/online/api'
import { useRouter } from '@/router'

export type OnlineFormPageKind = 'add' | 'edit' | 'detail'

interface LoaderHandle {
  loadByTableName: (first?: unknown, table?: string) => Promise<void>
}

interface PageRule {
  /** the back route without one in the query */
  back: string
  /** the back route name that starts a workflow after the save */
  workflow?: string
  /** how long after opening the loader starts */
  delay: number
  /** the loader is made anew once the query is read */
  remount: boolean
  recordId?: 'dataId' | 'id'
}

const RULES: Record<OnlineFormPageKind, PageRule> = {
  add: { back: 'onlineTable', workflow: 'paper', delay: 0, remount: false },
  edit: { back: '', workflow: 'draft', delay: 300, remount: true, recordId: 'dataId' },
  detail: { back: 'onlineTable', delay: 1000, remount: false, recordId: 'id' },
}

/** The one mechanism of the add, edit and detail pages of an online form. */
export function useOnlineFormPage(kind: OnlineFormPageKind, loader: Ref<LoaderHandle | null>) {
  const rule = RULES[kind]
  const router = useRouter()
  const toast = useToast()
  const table = ref('')
  const title = ref('')
  const dataId = ref('')
  const backRouteName = ref(rule.back)
  // the edit page makes its loader anew after reading the query, so it starts with both set
  const loaderShown = ref(!rule.remount)
  let timer: ReturnType<typeof setTimeout> | undefined
  let alive = true
  const workflow = () => !!rule.workflow && backRouteName.value === rule.workflow

  onBeforeUnmount(() => {
    alive = false
    clearTimeout(timer)
  })

  onLoad((query: Query) => {
    table.value = query.desformCode ?? ''
    const name = query.desformName ?? ''
    if (kind !== 'detail' && query.backRouteName) backRouteName.value = query.backRouteName
    title.value = `表单【${name}】${kind === 'add' && workflow() ? '发起申请' : ''}`
    if (rule.recordId) dataId.value = query[rule.recordId] ?? ''
    if (rule.remount) loaderShown.value = false
    void nextTick(() => {
      loaderShown.value = true
      const start = async () => {
        const instance = await waitForRef(loader)
        if (alive) void instance.loadByTableName(dataId.value, table.value)
      }
      if (rule.delay) timer = setTimeout(() => void start(), rule.delay)
      else void nextTick(() => void start())
    })
  })

  const back = () => router.back().catch(() => undefined)

  async function onSuccess(id: unknown) {
    if (!workflow()) {
      $emit('refreshList')
      await back()
      return
    }
    const answer = await showModal({
      title: '提示',
      content: '确认提交流程吗?',
      cancelText: '取消',
      confirmText: '确认',
    })
    if (!alive) return
    if (!answer.confirm) {
      await back()
      return
    }
    let reply
    try {
      reply = await startWorkflow(table.value, id)
    } catch {
      return
    }
    if (!alive) return
    if (reply?.message) toast.info(reply.message)
    if (!reply?.success) return
    toast.show('发起流程成功~')
    if (kind === 'edit') $emit('draft:reload')
    await back()
  }

  return { table, title, dataId, backRouteName, loaderShown, onSuccess, back }
}
