import { defineAsyncComponent, markRaw, type Component } from 'vue'
import { fieldExtendOf, getDateExtendType, type FormField } from './schema'
import CustomInput from './view/CustomInput.vue'
import OnlineDate from './view/online-date.vue'
import OnlineSwitch from './view/online-switch.vue'
import OnlineTextarea from './view/online-textarea.vue'
import DateTime from '@/components/records/DateTime.vue'
import DictChoice from './view/DictChoice.vue'
import type { ChoiceMode } from './view/choiceProps'
import OnlineImage from './view/online-image.vue'
import OnlineFileCustom from './view/online-file-custom.vue'
import OnlinePopupLinkRecord from './view/online-popup-link-record.vue'
import OnlineReadonly from './view/online-readonly.vue'
import SelectUser from '@/components/SelectUser/SelectUser.vue'
import SelectDept from '@/components/SelectDept/SelectDept.vue'
import CategorySelect from '@/components/CategorySelect/CategorySelect.vue'
import TreeSelect from '@/components/TreeSelect/TreeSelect.vue'
import Popup from '@/components/Popup/Popup.vue'
import PopupDict from '@/components/PopupDict/PopupDict.vue'

// the area table is large: it loads with the first area field
const OnlinePca = defineAsyncComponent(() => import('./view/online-pca.vue'))

/** What a field view is given besides its value. */
export interface FieldViewContext {
  field: FormField
  /** the label as the view shows it (four characters and "：" at most) */
  label: string
  labelWidth: string
  disabled: boolean
  required: boolean
  /** merges an object into the form values (the report popup fills its paired fields so) */
  merge?: (values: Record<string, unknown>) => void
}

/** How one view kind is drawn. */
export interface FieldViewEntry {
  component: Component
  /** the property that holds the value; its `update:` event hands a new one back */
  model: 'value' | 'modelValue'
  /** drawn inside a cell titled by the label (views that show no label of their own) */
  cell?: boolean
  /** the view reports the records it picked (`selected`), which other fields mirror */
  selects?: boolean
  props: (ctx: FieldViewContext) => Record<string, unknown>
}

const entries = new Map<string, FieldViewEntry | null>()

/** Adds or replaces the view of a kind; null shows nothing for it. */
export function registerFieldView(kind: string, entry: FieldViewEntry | null): void {
  entries.set(kind, entry && { ...entry, component: markRaw(entry.component) })
}

const labelled = (ctx: FieldViewContext) => ({
  label: ctx.label,
  labelWidth: ctx.labelWidth,
  name: ctx.field.key,
  disabled: ctx.disabled,
  required: ctx.required,
})

const textInput =
  (extra: Record<string, unknown> = {}) =>
  (ctx: FieldViewContext) => ({
    label: ctx.label,
    labelWidth: ctx.labelWidth,
    name: ctx.field.key,
    disabled: ctx.disabled,
    required: ctx.required,
    placeholder: ctx.field.placeholder,
    ...extra,
  })

/** Any kind without a row of its own is typed in as text. */
export const FALLBACK_VIEW: FieldViewEntry = {
  component: markRaw(CustomInput),
  model: 'value',
  props: textInput({ clearable: true }),
}

/**
 * The view of a kind: its own entry, null for a kind that shows nothing ("hidden"), else the
 * text input of any other kind.
 */
export function fieldViewOf(kind: string): FieldViewEntry | null {
  const entry = entries.get(kind)
  return entry === undefined ? FALLBACK_VIEW : entry
}

// the choice views by name are thin wrappers of one view; the forms draw that view itself
const choice = (mode: ChoiceMode, withStr = false): FieldViewEntry => ({
  component: DictChoice,
  model: 'modelValue',
  props: (ctx) => ({
    ...labelled(ctx),
    mode,
    type: ctx.field.type,
    dict: ctx.field.listSource,
    ...(withStr ? { dictStr: ctx.field.dictStr } : {}),
  }),
})

registerFieldView('hidden', null)
registerFieldView('datetime', {
  component: DateTime,
  model: 'modelValue',
  props: (ctx) => ({
    ...labelled(ctx),
    format: 'YYYY-MM-DD HH:mm:ss',
    startTime: '1949-01-01 00:00:00',
    endTime: '2050-01-01 00:00:00',
  }),
})
registerFieldView('time', {
  component: DateTime,
  model: 'modelValue',
  props: (ctx) => ({ ...labelled(ctx), format: 'HH:mm:ss' }),
})
registerFieldView('date', {
  component: OnlineDate,
  model: 'value',
  props: (ctx) => ({
    ...labelled(ctx),
    type: getDateExtendType(ctx.field.formSchema),
    placeholder: ctx.field.placeholder,
  }),
})
registerFieldView('list', choice('select', true))
registerFieldView('sel_search', choice('select', true))
registerFieldView('checkbox', choice('checkbox'))
registerFieldView('radio', choice('radio'))
registerFieldView('list_multi', {
  ...choice('multi'),
  props: (ctx) => ({ ...labelled(ctx), mode: 'multi', dict: ctx.field.listSource }),
})
// a row editor's column may ask for whole numbers; every other number takes the decimal point
const wholeNumber = textInput({ type: 'digit', inputMode: 'numeric' })
const decimalNumber = textInput({ type: 'number', inputMode: 'decimal' })
registerFieldView('number', {
  component: CustomInput,
  model: 'value',
  props: (ctx) => (ctx.field.formSchema.onlyInteger === true ? wholeNumber : decimalNumber)(ctx),
})
registerFieldView('password', {
  component: CustomInput,
  model: 'value',
  props: textInput({ type: 'password' }),
})
registerFieldView('switch', {
  component: OnlineSwitch,
  model: 'value',
  cell: true,
  props: (ctx) => ({
    label: ctx.label,
    disabled: ctx.disabled,
    extendOption: ctx.field.formSchema.extendOption,
  }),
})
for (const kind of ['textarea', 'markdown', 'umeditor'])
  registerFieldView(kind, { component: OnlineTextarea, model: 'value', props: textInput() })

/** The largest number of files of an image or file field; none when the options set none. */
export const maxNumOf = (field: FormField): number | undefined => {
  const n = Number(fieldExtendOf(field.formSchema).uploadnum)
  return Number.isFinite(n) && n > 0 ? n : undefined
}

const upload = (component: Component): FieldViewEntry => ({
  component,
  model: 'value',
  cell: true,
  props: (ctx) => ({
    title: ctx.field.label,
    name: ctx.field.key,
    disabled: ctx.disabled,
    maxNum: maxNumOf(ctx.field),
  }),
})
registerFieldView('image', upload(OnlineImage))
registerFieldView('file', upload(OnlineFileCustom))
registerFieldView('pca', { component: OnlinePca, model: 'value', props: labelled })
registerFieldView('link_table', {
  component: OnlinePopupLinkRecord,
  model: 'value',
  selects: true,
  props: (ctx) => ({ ...labelled(ctx), formSchema: ctx.field.formSchema }),
})
registerFieldView('link_table_field', { component: OnlineReadonly, model: 'value', props: labelled })
registerFieldView('sel_user', { component: SelectUser, model: 'modelValue', props: labelled })
registerFieldView('sel_depart', {
  component: SelectDept,
  model: 'modelValue',
  props: (ctx) => ({ ...labelled(ctx), labelKey: 'departName' }),
})
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
registerFieldView('cat_tree', {
  component: CategorySelect,
  model: 'modelValue',
  props: (ctx) => ({ ...labelled(ctx), pid: text(ctx.field.formSchema.pidValue) }),
})
registerFieldView('sel_tree', {
  component: TreeSelect,
  model: 'modelValue',
  props: (ctx) => {
    const d = ctx.field.formSchema
    return {
      ...labelled(ctx),
      dict: text(d.dict),
      pidField: text(d.pidField),
      pidValue: text(d.pidValue),
      hasChildField: text(d.hasChildField),
    }
  },
})

const names = (v: unknown) => text(v).split(',')
registerFieldView('popup_dict', {
  component: PopupDict,
  model: 'modelValue',
  props: (ctx) => {
    const d = ctx.field.formSchema
    return {
      ...labelled(ctx),
      dictCode: [d.code, d.destFields, d.orgFields].map(text).join(','),
      multi: !!d.popupMulti,
    }
  },
})
registerFieldView('popup', {
  component: Popup,
  model: 'modelValue',
  props: (ctx) => {
    const d = ctx.field.formSchema
    const targets = names(d.destFields)
    return {
      ...labelled(ctx),
      code: text(d.code),
      multi: !!d.popupMulti,
      fieldConfig: names(d.orgFields).map((source, i) => ({ source, target: targets[i] ?? '' })),
      setFieldsValue: ctx.merge ?? (() => undefined),
    }
  },
})
