import type { NavigationBarColors } from './lifecycle'
import { frontPage } from './pageState'

let appName = ''

/** The app's name, the document's title while the page in front has none. */
export function setAppName(name: string): void {
  appName = name
}

/** Shows the title of the page in front as the document's title. */
export function syncDocumentTitle(): void {
  const page = frontPage()
  if (page) document.title = page.ctx.title.value || appName
}

/** Sets the title of the platform-drawn bar of the page in front. */
export function setNavigationBarTitle(o: { title: string }): void {
  const page = frontPage()
  if (!page) return
  page.ctx.title.value = o.title
  syncDocumentTitle()
}

function isColor(value: unknown): value is string {
  return typeof value === 'string' && /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(value)
}

/** Colours the platform-drawn bar of the page in front; a colour that is not one is ignored. */
export function setNavigationBarColor(o: NavigationBarColors): void {
  const page = frontPage()
  if (!page || !isColor(o.frontColor) || !isColor(o.backgroundColor)) return
  page.ctx.barColors.value = { frontColor: o.frontColor, backgroundColor: o.backgroundColor }
}
