import { nextTick, reactive, shallowRef } from 'vue'
import { useToast } from '@/kit'
import { deepCopy } from '@/common/helpers'
import { duplicateCheckApi } from './api'
import { loadFieldDefVal } from './defaultVal'
import { createFormField, type FieldDescription, type FormField, type FormValues } from './schema'
import { CheckUnanswered, checkFields, mirroredValues, prepareValues } from './submit'

export interface SubFormOptions {
  /** the sub table's name: the uniqueness check's table */
  table: () => string
  /** shown before a failure's text ("联系人:" ...); none for the row editor */
  prefix?: () => string
  compile?: (pattern: string) => RegExp | null
}

/** The fields, values and checks of one sub record: the one-to-one form and the row editor. */
export function useSubForm(options: SubFormOptions) {
  const toast = useToast()
  const values = reactive<FormValues>({})
  const fields = shallowRef<FormField[]>([])
  let required: string[] = []
  let recordId = ''
  const touched = new Set<string>()

  function build(list: FormField[], requiredKeys: string[]) {
    for (const key of Object.keys(values)) delete values[key]
    for (const f of list) values[f.key] = ''
    fields.value = list
    required = requiredKeys
  }

  function fill(record: FormValues | null | undefined) {
    touched.clear()
    for (const key of Object.keys(values)) values[key] = ''
    if (record) Object.assign(values, deepCopy({ ...record }))
    recordId = record?.id === undefined || record.id === null ? '' : String(record.id)
  }

  /** Defaults of a new record, each into its field unless the user changed it first. */
  function defaults(defaultOf: (f: FormField) => unknown = (f) => f.formSchema.defVal) {
    for (const field of fields.value)
      loadFieldDefVal(defaultOf(field), field.formSchema.type, (v) => {
        if (!touched.has(field.key)) values[field.key] = v
      })
  }

  function setValue(key: string, value: unknown) {
    touched.add(key)
    values[key] = value
  }

  const merge = (obj: Record<string, unknown>) => Object.entries(obj).forEach(([k, v]) => setValue(k, v))

  function onSelected(records: unknown[], key: string) {
    void nextTick(() => Object.assign(values, mirroredValues(fields.value, records, key)))
  }

  /** The checked and prepared record, or null after showing why it was refused. */
  async function checked(): Promise<FormValues | null> {
    let failure: string | null
    try {
      failure = await checkFields(fields.value, values, {
        required,
        tableName: options.table(),
        dataId: recordId,
        compile: options.compile,
        duplicateCheck: duplicateCheckApi,
      })
    } catch (e) {
      failure = e instanceof CheckUnanswered ? '请求失败' : '校验失败'
    }
    if (failure) {
      toast.warning(options.prefix ? `${options.prefix()}:${failure}` : failure)
      return null
    }
    return prepareValues(values, fields.value)
  }

  return { values, fields, build, fill, defaults, setValue, merge, onSelected, checked }
}

/** The field models of a one-to-one sub table: every key, in ascending order. */
export function subOneFields(
  properties: Record<string, FieldDescription> | undefined,
  required: string[],
): FormField[] {
  const order = (d: FieldDescription) => (typeof d.order === 'number' ? d.order : Number(d.order) || 0)
  return Object.entries(properties ?? {})
    .filter(([key]) => key)
    .map(([key, d]) => createFormField(key, d, required))
    .sort((a, b) => order(a.formSchema) - order(b.formSchema))
}
