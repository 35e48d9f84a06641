/*
 * Checks what becomes of work a page started once that page is gone: transfers, the loading
 * overlay, modals and action sheets, and also which page hooks and bus handlers run as. Ownership
 * reads the page in front through a callback on `front`, so a test assigns that variable before
 * starting work to decide its owner. The dialog library is mocked, and a test answers a dialog by
 * calling an entry of `dialog.pending`. Results arrive through promises, so the tests flush before
 * looking at them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPageContext, dispatch, type PageContext } from './lifecycle'
import { currentOwner, own, pageGone, runAs, setFrontPage, unowned } from './ownership'
import { hideLoading, loadingState, showActionSheet, showLoading, showModal } from './feedback'
import { $emit, $off, $on } from './events'

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be created by
 * `vi.hoisted` to exist by then.
 */
const dialog = vi.hoisted(() => ({ close: vi.fn(), pending: [] as ((ok: boolean) => void)[] }))

vi.mock('./vantFeedback', () => {
  // An opened dialog leaves its answer function in `pending`: true resolves it as confirmed, false
  // rejects it as cancelled.
  const open = () =>
    new Promise<void>((resolve, reject) => dialog.pending.push((ok) => (ok ? resolve() : reject())))
  return {
    toastUi: async () => ({ showToast: vi.fn(), closeToast: vi.fn() }),
    dialogUi: async () => ({ showDialog: open, showConfirmDialog: open, closeDialog: dialog.close }),
    notifyUi: async () => ({ showNotify: vi.fn() }),
    imagePreviewUi: async () => ({ showImagePreview: vi.fn() }),
  }
})

let front: PageContext | null = null
setFrontPage(() => front)

function page(path: string): PageContext {
  return createPageContext(path, {})
}

/** Settles pending promise callbacks and the ambient owner's end of task. */
async function flush() {
  // A timer runs after the pending promise callbacks, and 5 ms leaves room for the zero-delay
  // timers the tests start.
  await new Promise((r) => setTimeout(r, 5))
}

/**
 * Records the outcome instead of awaiting it, since a promise whose page is gone never settles and
 * an await would hang. An empty array means nothing was delivered.
 */
function watch<T>(p: Promise<T>) {
  const seen: unknown[] = []
  p.then(
    (resolved) => seen.push({ resolved }),
    (rejected: unknown) => seen.push({ rejected }),
  )
  return seen
}

afterEach(async () => {
  front = null
  hideLoading()
  dialog.pending = []
  await flush()
})

describe('transfers', () => {
  it('should deliver nothing once the owning page unloads, a reply or a failure alike', async () => {
    for (const outcome of ['reply', 'failure'] as const) {
      const a = page('a')
      front = a
      let settle!: () => void
      const seen = watch(
        own(
          new Promise<string>((resolve, reject) => {
            settle = () => (outcome === 'reply' ? resolve('late') : reject('late'))
          }),
        ),
      )
      front = null
      pageGone(a)
      settle()
      await flush()
      expect(seen, outcome).toEqual([])
    }
  })

  it("should abort the transfer when its page unloads first, and deliver another page's", async () => {
    const a = page('a')
    const b = page('b')
    front = b
    // The owner is fixed when `own` is called, so this transfer stays with `b` although `a` is in
    // front afterwards.
    const kept = watch(own(new Promise((r) => setTimeout(() => r('b')))))
    front = a
    const abort = vi.fn()
    own(new Promise(() => undefined), abort)
    pageGone(a)
    expect(abort).toHaveBeenCalledOnce()
    await flush()
    expect(kept).toEqual([{ resolved: 'b' }])
  })

  it('should leave work of no page and unowned work alone', async () => {
    const none = watch(own(Promise.resolve(1)))
    const a = page('a')
    front = a
    let settle!: (v: number) => void
    // With `a` in front, a plain `own` would belong to `a` and fall silent at `pageGone(a)`;
    // `unowned` prevents that.
    const free = watch(unowned(() => own(new Promise<number>((r) => (settle = r)))))
    pageGone(a)
    settle(2)
    await flush()
    expect(none).toEqual([{ resolved: 1 }])
    expect(free).toEqual([{ resolved: 2 }])
  })

  it("should give a covered page's continuation, not the page in front, what it starts next", async () => {
    const list = page('list')
    front = list
    let reply!: (v: string) => void
    const first = own(new Promise<string>((r) => (reply = r)))
    // a new page comes in front while the list waits
    const detail = page('detail')
    front = detail
    let second: Promise<string> | null = null
    // This callback runs while `detail` is in front, yet `second` must belong to `list`. If it
    // went to `detail`, `pageGone(detail)` would silence it and `seen` would stay empty.
    void first.then(() => (second = own(new Promise<string>((r) => setTimeout(() => r('more'))))))
    reply('first')
    await flush()
    front = list
    pageGone(detail)
    const seen = watch(second!)
    await flush()
    expect(seen).toEqual([{ resolved: 'more' }])
  })

  it('should run lifecycle hooks and bus handlers as the page that registered them', async () => {
    const list = page('list')
    const form = page('form')
    // `form` stays in front throughout, so finding `list` twice in `owners` shows that the
    // registering page counts, not the front one.
    front = form
    const owners: (PageContext | null)[] = []
    list.handlers.show.add(() => owners.push(currentOwner()))
    dispatch(list, 'show')
    const handler = () => owners.push(currentOwner())
    runAs(list, () => $on('refreshList', handler))
    $emit('refreshList')
    $off('refreshList', handler)
    expect(owners).toEqual([list, list])
  })
})

describe('loading overlay', () => {
  it("should hide with the page that raised it, never another page's", () => {
    const a = page('a')
    const b = page('b')
    front = a
    showLoading({ title: '加载中...' })
    front = b
    // The overlay now belongs to `b`, so the departure of `a` must leave it visible.
    showLoading({ title: '提交中...' })
    pageGone(a)
    expect(loadingState.visible).toBe(true)
    pageGone(b)
    expect(loadingState.visible).toBe(false)
  })

  it('should stay hidden for a page that is already gone', () => {
    const a = page('a')
    pageGone(a)
    runAs(a, () => showLoading())
    expect(loadingState.visible).toBe(false)
  })
})

describe('dialogs', () => {
  it('should close a modal with its page and ignore its buttons afterwards', async () => {
    const a = page('a')
    front = a
    const seen = watch(showModal({ title: '提交成功', showCancel: false }))
    // The dialog functions are obtained asynchronously, so the modal is pending only after a
    // flush.
    await flush()
    expect(dialog.pending).toHaveLength(1)
    pageGone(a)
    expect(dialog.close).toHaveBeenCalledOnce()
    dialog.pending[0](true)
    await flush()
    expect(seen).toEqual([])
  })

  it("should leave another page's modal open and answer it", async () => {
    const a = page('a')
    const b = page('b')
    front = b
    const seen = watch(showModal({ title: '提示' }))
    await flush()
    // The spy is shared by the whole file and still holds the call from the test before.
    dialog.close.mockClear()
    pageGone(a)
    expect(dialog.close).not.toHaveBeenCalled()
    dialog.pending[0](false)
    await flush()
    // Cancelling rejects the library's promise, but the caller gets a resolved result with
    // `cancel` set.
    expect(seen).toEqual([{ resolved: { confirm: false, cancel: true } }])
  })

  it('should close an action sheet with its page without answering', async () => {
    const { actionSheetState } = await import('./feedback')
    const a = page('a')
    front = a
    const seen = watch(showActionSheet({ itemList: ['拍照', '相册'] }))
    expect(actionSheetState.visible).toBe(true)
    pageGone(a)
    expect(actionSheetState.visible).toBe(false)
    // The optional call allows for `resolve` being empty once the sheet has closed; in either case
    // no answer may arrive.
    actionSheetState.resolve?.(0)
    await flush()
    expect(seen).toEqual([])
  })
})
