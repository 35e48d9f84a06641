/*
 * Mounts the tab bar with its model value fed back as a parent's v-model would, then checks
 * selection by tap and key and the counts after the titles. Both tests go through tabBar, whose
 * helpers query the tabs anew on each call and so show the state after the latest event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RecordTabs from './RecordTabs.vue'

function tabBar(badges: (number | string | undefined)[], showZero = false, active = 0) {
  const w = mount(RecordTabs, {
    props: {
      titles: ['商标信息', '专利信息', '著作权'],
      badges,
      showZero,
      modelValue: active,
      'onUpdate:modelValue': (v: number) => w.setProps({ modelValue: v }),
    },
    attachTo: document.body,
  })
  const tabs = () => w.findAll('[role="tab"]')
  const selected = () => tabs().map((t) => t.attributes('aria-selected'))
  return { w, tabs, selected }
}

describe('RecordTabs', () => {
  it('should select a tab by a tap and by the arrow keys, the selected one alone reachable by Tab', async () => {
    const { w, tabs, selected } = tabBar([3, 5, 7])
    expect(w.find('[role="tablist"]').exists()).toBe(true)
    await tabs()[1].trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[1]])
    expect(selected()).toEqual(['false', 'true', 'false'])
    expect(tabs().map((t) => t.attributes('tabindex'))).toEqual(['-1', '0', '-1'])

    await tabs()[1].trigger('keydown', { key: 'ArrowRight' })
    expect(selected()).toEqual(['false', 'false', 'true'])
    // Focus must follow the selection; activeElement can be a tab only because tabBar attaches the
    // wrapper to document.body.
    expect(document.activeElement).toBe(tabs()[2].element)
    // past the last tab the arrow wraps to the first
    await tabs()[2].trigger('keydown', { key: 'ArrowRight' })
    await tabs()[0].trigger('keydown', { key: 'ArrowLeft' })
    expect(selected()).toEqual(['false', 'false', 'true'])
    await tabs()[2].trigger('keydown', { key: 'Enter' })
    // Enter on the tab already selected adds no entry: tap 1, right 2, right 0, left 2.
    expect(w.emitted('update:modelValue')).toEqual([[1], [2], [0], [2]])
    w.unmount()
  })

  it.each([
    { showZero: false, badges: [0, '0', 12], text: ['商标信息', '专利信息', '著作权12'] },
    { showZero: true, badges: [0, '0', '99+'], text: ['商标信息0', '专利信息0', '著作权99+'] },
    { showZero: true, badges: [undefined, '', 1], text: ['商标信息', '专利信息', '著作权1'] },
  ])(
    'should draw the counts after the titles (showZero $showZero: $badges)',
    ({ showZero, badges, text }) => {
      const { w, tabs } = tabBar(badges, showZero)
      expect(tabs().map((t) => t.text())).toEqual(text)
      // The titles hold no digits, so a digit in the expected text means a badge: 1, 3 and 1 for
      // the three cases.
      expect(w.findAll('.record-tabs__badge').length).toBe(text.filter((t) => /\d/.test(t)).length)
      w.unmount()
    },
  )
})
