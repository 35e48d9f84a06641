/*
 * Checks the address built for a profile, and the rules by which a bridge takes and sends window
 * messages. No real frame is opened: plain objects cast to `Window` carry the `parent` and
 * `location` that `createBridge` reads. Whether `parent` is the window itself or another object
 * decides between the unframed and the framed branch.
 */
import { describe, expect, it, vi } from 'vitest'
import { fromAddress } from '@/kit/query'
import { createBridge, profileAddress, PROFILE_PATH } from './bridge'

describe('profileAddress', () => {
  it('should reach the profile with the name and id URI-encoded once, whatever they hold', () => {
    const name = '深圳A&B #1号创新科技有限公司'
    // `slice(1)` drops the leading `/`, so the parser starts at the `#`. An `&` in the name
    // travels as `%2526` and comes back as `%26`: one encoding is undone by the parser, the other
    // is left for the page.
    const { path, query } = fromAddress(profileAddress(name, '').slice(1))
    expect(`/${path}`).toBe(PROFILE_PATH)
    expect(query).toEqual({ searchValue: encodeURIComponent(name), guid: '' })
  })
})

/** A window inside a frame of `parent`, on the app's origin. */
function framedWindow(parent: object) {
  return { parent, location: { origin: 'http://app.test' } } as unknown as Window
}

describe('createBridge', () => {
  it('should accept messages only from the app window on its own origin', () => {
    const parent = { postMessage: vi.fn() }
    const bridge = createBridge(framedWindow(parent))
    expect(bridge.framed).toBe(true)
    expect(bridge.fromApp({ source: parent as unknown as Window, origin: 'http://app.test' })).toBe(true)
    expect(bridge.fromApp({ source: parent as unknown as Window, origin: 'http://evil.test' })).toBe(false)
    // The source is compared by identity, so a matching origin alone is not enough.
    expect(bridge.fromApp({ source: {} as Window, origin: 'http://app.test' })).toBe(false)
  })

  it('should post to the app on the app origin only', () => {
    const parent = { postMessage: vi.fn() }
    createBridge(framedWindow(parent)).post({ action: 'ready' })
    expect(parent.postMessage).toHaveBeenCalledExactlyOnceWith({ action: 'ready' }, 'http://app.test')
  })

  it('should take messages from its own window when it is not framed', () => {
    const win = { location: { origin: 'http://app.test' } } as unknown as Window & { parent: unknown }
    // A top-level window is its own parent; the literal cannot refer to itself, so the link is set
    // afterwards.
    win.parent = win
    const bridge = createBridge(win)
    expect(bridge.framed).toBe(false)
    expect(bridge.fromApp({ source: win, origin: 'http://app.test' })).toBe(true)
  })
})
