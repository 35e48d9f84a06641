import { shallowRef } from 'vue'
import { useToast } from '@/kit'
import { deepCopy } from '@/common/helpers'
import { duplicateCheckApi } from './api'
import { createFormField, type FieldDescription, type FormField, type FormValues } from './schema'
import { CheckUnanswered, checkFields, prepareValues } from './submit'
import { useFormValues } from './useFormValues'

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
  const fields = shallowRef<FormField[]>([])
  const form = useFormValues(() => fields.value)
  const { values, setValue, merge, onSelected, defaults } = form
  let required: string[] = []
  let recordId = ''

  const blank = () => Object.fromEntries(fields.value.map((f) => [f.key, '']))

  function build(list: FormField[], requiredKeys: string[]) {
    fields.value = list
    required = requiredKeys
    form.replace(blank())
  }

  function fill(record: FormValues | null | undefined) {
    form.replace({ ...blank(), ...(record ? deepCopy({ ...record }) : {}) })
    recordId = record?.id === undefined || record.id === null ? '' : String(record.id)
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
