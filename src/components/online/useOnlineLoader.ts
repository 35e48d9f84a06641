/*
 * Carries an online form from its schema to a saved record. loadByTableName fetches the schema,
 * builds fields and values from it, then fills them from the stored record or starts the defaults.
 * formSubmit checks the values, turns them into what the server takes, collects the sub forms'
 * data and then hands the result back or saves it. The flags `loading`, `saving`, `recordLoading`
 * and `recordFailed` gate a submit, and `alive` is tested after requests so that a late reply does
 * not touch a form that is gone.
 */
import { nextTick, onBeforeUnmount, reactive, ref, shallowRef } from 'vue'
import { hideLoading, logger, showLoading, useToast } from '@/kit'
import { addFormRecord, duplicateCheckApi, editFormRecord, getFormRecord, getFormSchema } from './api'
import type { OnlineLoaderProps, SubForm } from './loaderProps'
import { createRootProperties, type FormField, type FormValues, type SubTableDescription } from './schema'
import { CheckUnanswered, checkFields, markdownToText, prepareValues, stripTags, withKept } from './submit'
import { useFormValues } from './useFormValues'

/**
 * The "success" payload depends on the path: the record's id after an edit, the server's result
 * after an add, or the prepared values when they are only handed back.
 */
export interface LoaderEmit {
  (e: 'success', payload: unknown): void
  (e: 'formSuccess', payload: boolean): void
  (e: 'back'): void
}

const SCHEMA_FAILED = '请求失败'

/**
 * One online form: its schema, field models and values, the stored record or the defaults, the
 * checks of a submit and the save. Replies that arrive after the form is gone change nothing.
 */
export function useOnlineLoader(props: OnlineLoaderProps, emit: LoaderEmit) {
  const toast = useToast()
  const fields = shallowRef<FormField[]>([])
  const subTables = shallowRef<SubTableDescription[]>([])
  // Filled by registerSubForm. A sub table without an entry here is passed over, both when rows
  // are loaded and on submit.
  const subForms = new Map<string, SubForm>()
  const loading = ref(true)
  const saving = ref(false)
  // an edit whose record did not load is not saved: the save would blank the stored record
  const recordFailed = ref(false)
  // an edit's record is on its way: a submit now would save the blank form over it
  const recordLoading = ref(false)
  const head = reactive({
    id: '',
    tableType: 1 as number,
    single: true,
    isTree: 'N',
    tableTxt: '',
    table: '',
  })
  // Not reactive: createRoot sets it before it replaces `fields`, so views drawn from the new
  // fields read the new list.
  let required: string[] = []
  let dataId = ''
  // formatted values shown as plain text, sent back as stored unless edited
  let kept: Record<string, { shown: unknown; stored: unknown }> = {}
  let alive = true
  const form = useFormValues(
    () => fields.value,
    () => alive,
  )
  const { values, setValue, merge, onSelected } = form

  showLoading({ title: '正在加载中...' })
  onBeforeUnmount(() => (alive = false))

  // Without a footer the form is read-only, unless it is there just to hand its data back; a
  // field's own disabled setting applies in either case.
  const componentDisabled = (field: FormField) =>
    props.disabled || (!props.showFooter && !props.onlyBackData) || field.disabled
  const fieldRequired = (field: FormField) => required.includes(field.key)
  const navTitle = () => props.title || head.tableTxt

  // Needs head.id and head.single set beforehand. "formSuccess" goes out at once, so it reports
  // that the fields exist, not that a record or the defaults have arrived.
  function createRoot(schema: NonNullable<Awaited<ReturnType<typeof getFormSchema>>['result']>['schema']) {
    logger.log('===createRootProperties开始===')
    head.table = schema.table
    required = Array.isArray(schema.required) ? schema.required : []
    const built = createRootProperties(schema.properties, required)
    form.replace(built.values)
    fields.value = built.fields
    subTables.value = built.subTables
    void nextTick(() => (loading.value = false))
    emit('formSuccess', true)
  }

  // The finally clears the flag on the early returns of fillFromRecord as well, so a failed load
  // leaves only `recordFailed` in the way of a submit. Calling this again retries, since that flag
  // is reset at the start.
  async function loadFormData() {
    recordLoading.value = true
    try {
      await fillFromRecord()
    } finally {
      recordLoading.value = false
    }
  }

  async function fillFromRecord() {
    logger.log('===loadFormData初始化数据开始===')
    recordFailed.value = false
    let reply
    try {
      reply = await getFormRecord(head.id, dataId)
    } catch {
      reply = null
    }
    if (!alive) return
    if (!reply?.success || !reply.result || typeof reply.result !== 'object') {
      recordFailed.value = true
      return
    }
    // Cloned because shown texts are written into the record below, and the reply should keep its
    // markup.
    const record: FormValues = structuredClone(reply.result)
    kept = {}
    // Only a single table swaps markup for plain text. For example, "<p>a</p>" in a umeditor field
    // is shown as "a", and both forms are remembered in `kept` for the submit.
    if (head.single) {
      for (const field of fields.value) {
        const stored = record[field.key]
        if (typeof stored !== 'string' || !stored) continue
        if (field.type !== 'umeditor' && field.type !== 'markdown') continue
        const shown = field.type === 'umeditor' ? stripTags(stored) : markdownToText(stored)
        kept[field.key] = { shown, stored }
        record[field.key] = shown
      }
    }
    // Keys the record lacks keep their blank from the schema, and keys without a field, such as
    // id, come along. The replace also marks all fields as unchanged.
    form.replace({ ...values, ...record })
    // Each sub form gets the part of the record under its own key; one not registered by now
    // receives nothing.
    if (!head.single)
      await Promise.all(subTables.value.map((t) => subForms.get(t.key)?.initFormData(record[t.key])))
    void nextTick(() => (loading.value = false))
  }

  // Not awaited: the defaults land one by one while the form can already be used.
  function loadDefaults() {
    logger.log('===onlineForm表单组件走默认值 handleDefaultValue===')
    form.defaults()
  }

  // The second argument counts only when props.table is blank.
  async function loadByTableName(_unused?: unknown, tableName?: string) {
    // an id that came wrapped in quotes names the same record, in its path and in its checks
    dataId = props.dataId.replace(/"/g, '')
    loading.value = true
    const table = props.table || tableName || ''
    let reply
    // The finally closes the loading overlay opened at setup, even if the request failed or the
    // form has gone.
    try {
      reply = await getFormSchema(table, props.taskId)
    } catch {
      reply = null
    } finally {
      hideLoading()
    }
    if (!alive) return
    if (!reply) return
    // Without a schema `loading` stays true, so formSubmit keeps returning at once.
    if (!reply.success || !reply.result?.head || !reply.result.schema) {
      toast.info(reply.message || SCHEMA_FAILED)
      return
    }
    const { head: h, schema } = reply.result
    head.id = h.id
    // Converted so that a type sent as the text "1" still matches the strict comparison for a
    // single table.
    head.tableType = Number(h.tableType)
    head.single = head.tableType === 1
    createRoot(schema)
    head.isTree = h.isTree ?? 'N'
    head.tableTxt = h.tableTxt ?? ''
    if (props.edit || props.flowEdit) await loadFormData()
    else loadDefaults()
  }

  async function save(prepared: FormValues) {
    // A new record that carries a non-empty status is always sent with "1", whatever was copied
    // into it; a blank one stays blank.
    if (!props.edit && prepared.bpm_status) prepared.bpm_status = '1'
    try {
      if (props.edit) {
        const reply = await editFormRecord(head.id, head.tableType, prepared)
        if (!alive) return
        saving.value = false
        if (reply?.success) emit('success', values.id)
        else toast.warning(reply?.message || '保存失败')
        return
      }
      logger.log('===onlineForm表单组件走新增保存  handleSave===')
      const reply = await addFormRecord(head.id, head.tableType, prepared)
      if (!alive) return
      if (reply?.success) {
        // the page leaves after a save; the button stays busy until it has gone
        emit('success', reply.result)
        return
      }
      saving.value = false
      toast.warning(reply?.message || '保存失败')
    } catch {
      if (!alive) return
      saving.value = false
      toast.warning('请求失败')
    }
  }

  // The order matters: the main fields are checked first, so sub forms are not asked while one of
  // those fails. Each ending that leaves the form open must set `saving` back to false, or the
  // next submit would be ignored.
  async function formSubmit() {
    // one submit at a time: the button is busy from the first check on
    if (saving.value || loading.value || recordLoading.value || recordFailed.value) return
    logger.log('表单提交事件', { ...values })
    saving.value = true
    try {
      // a kept value is checked as it will be saved (markup alone is no empty value)
      const failure = await checkFields(fields.value, withKept(values, kept), {
        required,
        tableName: head.table,
        dataId,
        duplicateCheck: duplicateCheckApi,
      })
      if (!alive) return
      if (failure) {
        toast.warning(failure)
        saving.value = false
        return
      }
    } catch (e) {
      if (!alive) return
      saving.value = false
      toast.warning(e instanceof CheckUnanswered ? '请求失败' : '校验失败')
      return
    }
    // These keys keep prepareValues from joining sub table rows into a text.
    const subKeys = subTables.value.map((t) => t.key)
    const prepared = prepareValues(values, fields.value, { subTableKeys: subKeys, kept })
    if (!head.single && subTables.value.length) {
      // All sub forms run their checks together, and the key travels with each answer so that the
      // data lands under the right table.
      const answers = await Promise.all(
        subTables.value.map(async (t) => ({ key: t.key, answer: await subForms.get(t.key)?.beforeSubmit() })),
      )
      if (!alive) return
      for (const { key, answer } of answers) {
        if (!answer) continue
        logger.log('subData', answer)
        prepared[key] = answer.data
      }
      // One falsy status stops the submit; no message is shown from here.
      if (answers.some((a) => a.answer && !a.answer.status)) {
        saving.value = false
        return
      }
    }
    logger.log('最终的表单finalData', prepared)
    // Tested before the flow and save paths, so handing back wins over both and no save request is
    // sent.
    if (props.onlyBackData) {
      saving.value = false
      emit('success', prepared)
      return
    }
    if (props.flowEdit) {
      saving.value = false
      return
    }
    await save(prepared)
  }

  // Null removes the entry, so a sub form that is gone is no longer asked on submit.
  function registerSubForm(key: string, form: SubForm | null) {
    if (form) subForms.set(key, form)
    else subForms.delete(key)
  }

  return {
    values,
    fields,
    subTables,
    loading,
    saving,
    recordFailed,
    recordLoading,
    loadFormData,
    head,
    setValue,
    merge,
    onSelected,
    componentDisabled,
    fieldRequired,
    navTitle,
    loadByTableName,
    formSubmit,
    backRoute: () => emit('back'),
    registerSubForm,
  }
}
