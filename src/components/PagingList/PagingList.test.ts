/*
 * Mounts the list around a fetch that stays pending until the test calls `answer`, so the spinner
 * can be checked both during the request and after its rows arrive.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PagingList from './PagingList.vue'

describe('PagingList', () => {
  it.each([
    [false, true],
    [true, false],
  ])(
    'should draw its own spinner while asking, unless told of outside feedback (%j)',
    async (external, spinner) => {
      let answer: (rows: string[]) => void = () => undefined
      const w = mount(PagingList<string>, {
        props: {
          fetch: () => new Promise<string[]>((resolve) => (answer = resolve)),
          externalLoading: external,
        },
        slots: { default: ({ rows }: { rows: string[] }) => rows.join('') },
      })
      // Nothing here asks for a page, so the mounted list has to start the request itself before
      // the check.
      await flushPromises()
      expect(w.find('.van-list .van-loading').exists()).toBe(spinner)
      answer(['a', 'b'])
      await flushPromises()
      expect(w.find('.van-loading').exists()).toBe(false)
      expect(w.text()).toContain('ab')
    },
  )
})
