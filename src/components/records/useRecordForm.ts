import { computed, reactive, ref, toRaw } from 'vue'
import { $emit, logger, showToast, type Query } from '@/kit'
import { apiGet, apiPost, type ServerReply } from '@/common/request'
import { useRouter } from '@/router'
import type { RecordFormDef, RecordRow } from './types'

type LoadState = 'idle' | 'loading' | 'loaded' | 'failed'

/** A validation that rejects with the failing fields, as the UI kit's form does. */
export type Validate = () => Promise<void>

const isRuleFailure = (e: unknown) => Array.isArray(e)

/**
 * The state of a generated record form: add without `dataId`, edit with it. An edit whose record
 * did not load cannot be saved (the save would send an edit without `id` and blank the record);
 * the form offers the load again instead.
 */
export function useRecordForm(def: RecordFormDef) {
  const router = useRouter()
  const recordId = ref('')
  const title = ref('新增')
  const model = reactive<RecordRow>({})
  const busy = ref(false)
  const loadState = ref<LoadState>('idle')

  const editing = computed(() => recordId.value !== '')
  const canSave = computed(() => !editing.value || loadState.value === 'loaded')
  const loadFailed = computed(() => loadState.value === 'failed')

  function init(query: Query): void {
    logger.log('initForm item', query)
    if (!query.dataId) return
    recordId.value = query.dataId
    title.value = '编辑'
    void load()
  }

  async function load(): Promise<void> {
    loadState.value = 'loading'
    try {
      const reply = await apiGet<ServerReply<RecordRow | null>>(`${def.recordPath}/queryById`, {
        id: recordId.value,
      })
      const record = reply.result
      if (reply.success && record && typeof record === 'object' && !Array.isArray(record)) {
        Object.assign(model, record)
        loadState.value = 'loaded'
        return
      }
      loadState.value = 'failed'
      showToast({ title: (!reply.success && reply.message) || '表单加载失败！', icon: 'error' })
    } catch (e) {
      loadState.value = 'failed'
      logger.error('表单加载失败', e)
    }
  }

  async function submit(validate: Validate): Promise<void> {
    if (busy.value || !canSave.value) return
    const target = `${def.recordPath}/${editing.value ? 'edit' : 'add'}`
    try {
      await validate()
    } catch (e) {
      // failing rules show their messages at the fields
      if (!isRuleFailure(e)) logger.error('表单校验出错', e)
      busy.value = false
      return
    }
    busy.value = true
    try {
      const reply = await apiPost<ServerReply<unknown>>(target, { ...toRaw(model) })
      busy.value = false
      if (reply.success) {
        showToast({ title: '保存成功', icon: 'success' })
        $emit('refreshList')
        router.back().catch((e) => logger.warn('form not left', e))
        return
      }
      showToast({ title: reply.message || '表单保存失败！', icon: 'error' })
    } catch (e) {
      busy.value = false
      // a save that got no reply may or may not have been stored: say that it did not go through
      showToast({ title: '表单保存失败！', icon: 'error' })
      logger.error('表单保存失败', e)
    }
  }

  return { recordId, title, model, busy, editing, canSave, loadFailed, loadState, init, load, submit }
}
