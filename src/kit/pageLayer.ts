import { inject, type Directive } from 'vue'
import { Popup } from 'vant'
import { PAGE_CONTEXT } from './lifecycle'

type Setup = (props: Record<string, unknown>, context: unknown) => unknown

const toBody = (target: unknown) =>
  target === 'body' || (typeof document !== 'undefined' && target === document.body)

let patched = false

/**
 * A popup teleported to the document's body is drawn outside its page: when another page covers
 * that page, the popup stays over the new one. Every popup of the UI kit inside a page (and every
 * sheet, picker, calendar and dialog built on it) teleports into its page's layer instead, which
 * lies in the page's own view: it hides, comes back and leaves with the page. Outside a page
 * (the kit's own hosts, function-called dialogs and toasts) the body stays the target.
 */
export function keepPopupsInPages(): void {
  if (patched) return
  patched = true
  const component = Popup as unknown as { setup: Setup }
  const setup = component.setup
  component.setup = (props, context) => {
    const layer = inject(PAGE_CONTEXT, null)?.layer
    if (!layer) return setup(props, context)
    const inPage = new Proxy(props, {
      get: (target, key, receiver) =>
        key === 'teleport' && toBody(target.teleport) ? layer : Reflect.get(target, key, receiver),
    })
    return setup(inPage, context)
  }
}

/** Puts a page's layer into the page's view once the view is in place. */
export const vPageLayer: Directive<HTMLElement, HTMLElement | null> = {
  mounted(el, { value }) {
    if (value) el.appendChild(value)
  },
}
