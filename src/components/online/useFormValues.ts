import { nextTick, reactive } from 'vue'
import { loadFieldDefVal } from './defaultVal'
import type { FormField, FormValues } from './schema'
import { mirroredValues } from './submit'

/**
 * The values of one record being entered: what its field views hand back, the defaults of a new
 * record (each into its field only while nobody has changed that field), popup merges and the fields
 * that mirror a linked record. The main form, the one-to-one form and the row editor share it.
 */
export function useFormValues(fields: () => FormField[], alive: () => boolean = () => true) {
  const values = reactive<FormValues>({})
  // the fields whose value was changed; a view that hands back the value it was given changes nothing
  const touched = new Set<string>()

  /** Replaces every value at once; nothing counts as changed afterwards. */
  function replace(next: FormValues) {
    for (const key of Object.keys(values)) delete values[key]
    Object.assign(values, next)
    touched.clear()
  }

  function setValue(key: string, value: unknown) {
    if (!Object.is(values[key], value)) touched.add(key)
    values[key] = value
  }

  function merge(obj: Record<string, unknown>) {
    for (const [key, value] of Object.entries(obj)) setValue(key, value)
  }

  /** A linked-record field reported its records: the fields that follow it show their column. */
  function onSelected(records: unknown[], key: string) {
    void nextTick(() => {
      if (alive()) Object.assign(values, mirroredValues(fields(), records, key))
    })
  }

  /** Starts the defaults of a new record; each lands when it resolves, unless its field was changed. */
  function defaults(defaultOf: (field: FormField) => unknown = (f) => f.formSchema.defVal) {
    for (const field of fields()) {
      loadFieldDefVal(defaultOf(field), field.formSchema.type, (value) => {
        if (alive() && !touched.has(field.key)) values[field.key] = value
      })
    }
  }

  return { values, replace, setValue, merge, onSelected, defaults }
}
