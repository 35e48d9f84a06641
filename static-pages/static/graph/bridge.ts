// Talking to the app. Inside the app's frame the page and the app exchange window messages, each
// side accepting only the other window on the app's own origin. Opened on its own, the page gets
// its graph from a script run in its own window and navigates the app by its address.
import type { GraphPageMessage } from '@/pages/channel/tupu/graph'

export interface Bridge {
  framed: boolean
  /** whether a window message comes from the app */
  fromApp(event: Pick<MessageEvent, 'source' | 'origin'>): boolean
  post(message: GraphPageMessage): void
  openProfile(name: string, id: string): void
  back(): void
}

export const PROFILE_PATH = '/pages/company/CompanyDetail'

/**
 * The app's address of a profile. The page receives `searchValue` and `guid` URI-encoded; the app
 * decodes each value of a start address once, so they travel encoded twice.
 */
export function profileAddress(name: string, id: string): string {
  const twice = (v: string) => encodeURIComponent(encodeURIComponent(v))
  return `/#${PROFILE_PATH}?searchValue=${twice(name)}&guid=${twice(id)}`
}

export function createBridge(win: Window = window): Bridge {
  const framed = win.parent !== win
  const app = framed ? win.parent : win
  const origin = win.location.origin
  return {
    framed,
    fromApp: (event) => event.source === app && event.origin === origin,
    post(message) {
      if (framed) app.postMessage(message, origin)
    },
    openProfile(name, id) {
      win.location.assign(profileAddress(name, id))
    },
    back() {
      win.history.back()
    },
  }
}
