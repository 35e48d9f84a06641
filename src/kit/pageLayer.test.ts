/*
 * Mounts vant popups inside and outside a provided page context and checks where their DOM ends
 * up. The patch on the shared Popup component is applied once, before the first mount, and stays
 * for both tests, so the case outside every page also runs through the patched setup.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { ActionSheet, Calendar, Popup } from 'vant'
import { createPageContext, PAGE_CONTEXT, type PageContext } from './lifecycle'
import { keepPopupsInPages } from './pageLayer'

// Unmounting after each test takes teleported popups out of the document; a leftover one could be
// what the next `.van-popup` lookup finds.
enableAutoUnmount(afterEach)
keepPopupsInPages()

/**
 * With a null page nothing is provided, so the patched setup's `inject` falls back to null and the
 * props pass through unchanged.
 */
function mountIn(page: PageContext | null, render: () => ReturnType<typeof h>) {
  const provide = page ? { [PAGE_CONTEXT as symbol]: page } : {}
  return mount(defineComponent({ setup: () => render }), { attachTo: document.body, global: { provide } })
}

const marked = (text: string) => ({ default: () => h('p', { class: 'marked' }, text) })

describe('popups of a page', () => {
  it.each([
    ['a popup sent to the body', () => h(Popup, { show: true, teleport: 'body' }, marked('租户'))],
    [
      'a popup sent to the body element',
      () => h(Popup, { show: true, teleport: document.body }, marked('租户')),
    ],
    [
      'a calendar sent to the body',
      () => h(Calendar, { show: true, teleport: 'body', title: '下单日期', poppable: true }),
    ],
    [
      'an action sheet sent to the body',
      () => h(ActionSheet, { show: true, teleport: 'body', actions: [{ name: '拍照' }] }),
    ],
  ])('should draw %s in the page layer', async (_name, render) => {
    const page = createPageContext('pages/login/login', {})
    // No page view is mounted here to take the layer in, and `document.querySelector` finds only
    // what is attached to the document.
    document.body.append(page.layer!)
    mountIn(page, render)
    await flushPromises()
    const popup = document.querySelector('.van-popup')!
    expect(page.layer!.contains(popup)).toBe(true)
    page.layer!.remove()
  })

  it('should leave a popup drawn in place, and one outside every page at the body', async () => {
    const page = createPageContext('pages/home/index', {})
    const inPlace = mountIn(page, () =>
      h('div', { class: 'host' }, [h(Popup, { show: true }, marked('原处'))]),
    )
    await flushPromises()
    expect(inPlace.element.querySelector('.marked')?.textContent).toBe('原处')
    expect(page.layer!.childElementCount).toBe(0)

    mountIn(null, () => h(Popup, { show: true, teleport: 'body', class: 'outside' }, marked('外面')))
    await flushPromises()
    const outside = document.querySelector('.outside')!
    // Vue sets `data-v-app` on the element an app is mounted in, so having no such ancestor shows
    // the popup was teleported out.
    expect(outside.closest('[data-v-app]')).toBeNull()
    expect(document.body.contains(outside)).toBe(true)
  })
})
