/*
 * Mounts the avatar and drives it through its image's error event, checking which address is drawn
 * before and after. A failure counts for the current address only, so a new one is tried afresh.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AvatarImage from './AvatarImage.vue'

describe('AvatarImage', () => {
  it.each([
    ['no address', ''],
    ['an address that fails', 'https://x.test/avatar.png'],
  ])('should show the logo for %s, and the avatar again once it changes', async (_name, src) => {
    const img = mount(AvatarImage, { props: { src, alt: '头像' } })
    // An empty address shows the logo at once, so only the other case needs a failed load.
    if (src) {
      expect(img.attributes('src')).toBe(src)
      await img.trigger('error')
    }
    expect(img.attributes('src')).toBe('/static/logo.png')
    expect(img.attributes('alt')).toBe('头像')
    await img.setProps({ src: 'https://x.test/new.png' })
    expect(img.attributes('src')).toBe('https://x.test/new.png')
  })
})

describe('AvatarImage with its own fallback', () => {
  it('should show that fallback for a picture that fails', async () => {
    const img = mount(AvatarImage, {
      props: { src: 'https://x.test/a.png', fallback: '/static/default-avatar.png' },
    })
    await img.trigger('error')
    expect(img.attributes('src')).toBe('/static/default-avatar.png')
  })
})
