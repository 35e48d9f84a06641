/*
 * Mounts the linked-record field with a failing lookup and checks that its stored ids can still be
 * cleared.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

// The lookup rejects, so 1001 and 1002 never get names.
vi.mock('../api', () => ({ getData: () => Promise.reject(new Error('offline')) }))

const { default: LinkRecord } = await import('./online-popup-link-record.vue')

describe('online-popup-link-record', () => {
  it('should still clear stored ids whose records could not be named', async () => {
    const wrapper = mount(LinkRecord, {
      props: {
        value: '1001,1002',
        name: 'contact',
        formSchema: { dictTable: 'contact', dictCode: 'id', dictText: 'name' },
      },
      global: { stubs: { LinkRecordsModal: true } },
    })
    // Lets the rejection settle first, so the clear mark is pressed in the state after the
    // failure.
    await flushPromises()
    await wrapper.get('[aria-label="清除"]').trigger('click')
    expect(wrapper.emitted('update:value')).toEqual([['']])
    expect(wrapper.emitted('selected')).toEqual([[[], 'contact']])
  })
})
