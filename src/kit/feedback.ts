import { h, reactive, ref, type Ref, type VNode } from 'vue'

import { currentOwner, isGone, never, whenGone } from './ownership'
import { dialogUi, notifyUi, toastUi } from './vantFeedback'
import type { DialogMessage } from 'vant'

// one promise per kind, so calls of a kind keep their order
let toastModule: ReturnType<typeof toastUi> | null = null
export function toastFunctions(): ReturnType<typeof toastUi> {
  toastModule ??= toastUi()
  return toastModule
}

export interface ToastOptions {
  title: string
  /** "success" | "error" | "loading" | "none" (text only) */
  icon?: 'success' | 'error' | 'loading' | 'none'
  /** an image address shown in place of the icon */
  image?: string
  duration?: number
  /** keep touches from reaching the page while shown */
  mask?: boolean
}

/** A short message; one at a time, independent of the loading overlay and of pages. */
export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  const base = { message: o.title, duration: o.duration ?? 1500, forbidClick: !!o.mask, teleport: 'body' }
  void toastFunctions().then(({ showToast: toast }) => {
    if (o.image) toast({ ...base, icon: o.image })
    else if (o.icon === 'success') toast({ ...base, type: 'success' })
    else if (o.icon === 'error') toast({ ...base, type: 'fail' })
    else if (o.icon === 'loading') toast({ ...base, type: 'loading' })
    else toast({ ...base, type: 'text' })
  })
}

/** A plain text toast, without icon and without mask; an empty text shows nothing. */
export function toast(text: string, duration?: number): void {
  if (text) showToast({ title: text, icon: 'none', duration })
}

export function hideToast(): void {
  void toastFunctions().then((ui) => ui.closeToast())
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** an input in place of the text, starting with `content`; the result carries what was typed */
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  /** the input's text, for an editable modal */
  content?: string
}

/** The input of an editable modal: a plain field, focused when it shows. */
function modalInput(options: ModalOptions, value: Ref<string>): () => VNode {
  return () =>
    h('input', {
      value: value.value,
      placeholder: options.placeholderText ?? '',
      'aria-label': options.title ?? '',
      style:
        'box-sizing:border-box;width:100%;padding:8px 10px;border:1px solid #dcdee0;border-radius:4px;font-size:15px;color:#323233',
      onInput: (e: Event) => (value.value = (e.target as HTMLInputElement).value),
      onVnodeMounted: (node: VNode) => (node.el as HTMLInputElement | null)?.focus(),
    })
}

let openDialog = 0
let dialogCount = 0

/**
 * A modal dialog that is closed only by its buttons. Texts are shown as text. It belongs to the page
 * that opened it: when that page unloads, it closes and never answers.
 */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const owner = currentOwner()
  const typed = ref(options.content ?? '')
  const dialogOptions = {
    title: options.title,
    // the UI kit draws a message given as a render function
    message: options.editable ? (modalInput(options, typed) as DialogMessage) : (options.content ?? ''),
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    closeOnClickOverlay: false,
    closeOnPopstate: false,
    allowHtml: false,
    teleport: 'body',
  }
  const ui = await dialogUi()
  if (isGone(owner)) return never()
  const id = ++dialogCount
  openDialog = id
  // the UI kit keeps one dialog: close it only while it is still this one
  const release = whenGone(owner, () => openDialog === id && ui.closeDialog())
  let result: ModalResult
  try {
    if (options.showCancel === false) await ui.showDialog(dialogOptions)
    else await ui.showConfirmDialog(dialogOptions)
    result = options.editable
      ? { confirm: true, cancel: false, content: typed.value }
      : { confirm: true, cancel: false }
  } catch {
    result = { confirm: false, cancel: true }
  }
  release()
  if (openDialog === id) openDialog = 0
  if (isGone(owner)) return never()
  return result
}

/** State of the single loading overlay, drawn by the kit's host. */
export const loadingState = reactive({ visible: false, title: '', mask: true })

let releaseLoading: () => void = () => undefined

/**
 * Shows the loading overlay. It is not counted: any hide hides it. It belongs to the page that
 * raised it last, and goes when that page unloads.
 */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  const owner = currentOwner()
  if (isGone(owner)) return
  releaseLoading()
  releaseLoading = whenGone(owner, hideLoading)
  loadingState.title = options.title ?? ''
  loadingState.mask = options.mask ?? true
  loadingState.visible = true
}

export function hideLoading(): void {
  releaseLoading()
  releaseLoading = () => undefined
  loadingState.visible = false
}

/** Runs a task under the loading overlay and hides it on every outcome. */
export async function withLoading<T>(title: string, task: () => Promise<T>): Promise<T> {
  showLoading({ title, mask: true })
  try {
    return await task()
  } finally {
    hideLoading()
  }
}

interface ActionSheetState {
  visible: boolean
  items: string[]
  title: string
  resolve: ((index: number) => void) | null
}

export const actionSheetState = reactive<ActionSheetState>({
  visible: false,
  items: [],
  title: '',
  resolve: null,
})

/**
 * A bottom sheet of choices; resolves with the tapped index, rejects on cancel. When the page that
 * opened it unloads, it closes and never answers.
 */
export function showActionSheet(options: {
  itemList: string[]
  title?: string
}): Promise<{ tapIndex: number }> {
  const owner = currentOwner()
  if (isGone(owner)) return never()
  actionSheetState.resolve?.(-1)
  return new Promise((resolve, reject) => {
    const close = () => {
      actionSheetState.visible = false
      actionSheetState.resolve = null
    }
    const release = whenGone(owner, () => {
      if (actionSheetState.resolve === answer) close()
    })
    const answer = (index: number) => {
      release()
      close()
      if (index >= 0) resolve({ tapIndex: index })
      else reject({ errMsg: 'showActionSheet:fail cancel' })
    }
    actionSheetState.items = options.itemList
    actionSheetState.title = options.title ?? ''
    actionSheetState.resolve = answer
    actionSheetState.visible = true
  })
}

/** A notification bar at the top of the screen. */
export function notify(options: {
  message: string
  type?: 'primary' | 'success' | 'warning' | 'danger'
  duration?: number
}): void {
  void notifyUi().then((ui) =>
    ui.showNotify({
      message: options.message,
      type: options.type ?? 'danger',
      duration: options.duration ?? 3000,
    }),
  )
}

/** The UI kit's toast, as pages use it. */
export function useToast() {
  return {
    show: (text: string) => toast(text),
    success: (text: string) => showToast({ title: text, icon: 'success' }),
    error: (text: string) => showToast({ title: text, icon: 'error' }),
    warning: (text: string) => toast(text),
    info: (text: string) => toast(text),
    loading: (text = '加载中...') => showLoading({ title: text }),
    close: () => {
      hideLoading()
      hideToast()
    },
  }
}

export interface MessageOptions {
  title?: string
  msg?: string
  confirmButtonText?: string
  cancelButtonText?: string
}

function messageOptions(o: MessageOptions | string): MessageOptions {
  return typeof o === 'string' ? { msg: o } : o
}

/** The UI kit's message box: confirm resolves on confirm and rejects on cancel. */
export function useMessage() {
  return {
    async confirm(o: MessageOptions | string): Promise<{ action: 'confirm' }> {
      const m = messageOptions(o)
      const r = await showModal({
        title: m.title ?? '提示',
        content: m.msg,
        confirmText: m.confirmButtonText,
        cancelText: m.cancelButtonText,
      })
      if (r.confirm) return { action: 'confirm' }
      throw { action: 'cancel' }
    },
    /** Resolves with the entered text on confirm; rejects on cancel. */
    async prompt(
      o: MessageOptions & { inputValue?: string; placeholder?: string },
    ): Promise<{ action: 'confirm'; value: string }> {
      const r = await showModal({
        title: o.title ?? '提示',
        content: o.inputValue ?? '',
        editable: true,
        placeholderText: o.placeholder,
        confirmText: o.confirmButtonText,
        cancelText: o.cancelButtonText,
      })
      if (r.confirm) return { action: 'confirm', value: r.content ?? '' }
      throw { action: 'cancel' }
    },
    async alert(o: MessageOptions | string): Promise<{ action: 'confirm' }> {
      const m = messageOptions(o)
      await showModal({
        title: m.title ?? '提示',
        content: m.msg,
        showCancel: false,
        confirmText: m.confirmButtonText,
      })
      return { action: 'confirm' }
    },
  }
}
