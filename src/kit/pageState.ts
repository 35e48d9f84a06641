import { shallowReactive, type Component } from 'vue'
import { setShown, type PageContext } from './lifecycle'
import type { PageDef } from './pages'
import { front, type Stack } from './stack'

/** A page of the stack, or a tab page kept alive while another tab is in front. */
export interface KitPage {
  def: PageDef
  component: Component
  ctx: PageContext
}

/** Everything the host renders: the stack, and tab pages alive behind it. */
export const kitState = shallowReactive({
  stack: [] as KitPage[],
  alive: [] as KitPage[],
  ready: false,
})

let appVisible = true

export function currentStack(): Stack<KitPage> {
  return { stack: kitState.stack, alive: kitState.alive }
}

export function frontPage(): KitPage | undefined {
  return front(currentStack())
}

/** Whether a page should count as shown now: in front, with the app in the foreground. */
export function isShownNow(ctx: PageContext): boolean {
  return appVisible && frontPage()?.ctx === ctx
}

/** Brings every page's shown state in line with the stack and the app's visibility. */
export function syncShown(): void {
  const shown = frontPage()
  for (const page of [...kitState.stack, ...kitState.alive]) setShown(page.ctx, appVisible && page === shown)
}

/** The app went to the background or came back: pages hide and show with it. */
export function setAppVisible(visible: boolean): void {
  appVisible = visible
  syncShown()
}
