import { Popup } from 'vant'

/**
 * What the UI kit leaves unnamed, named once for the whole app: a popup that closes on a tap on
 * its overlay makes the overlay a button, and a button needs a name. A title names it then and is
 * allowed on the plain overlay of a popup that does not close so.
 */
export function applyUiKitDefaults(): void {
  const props = Popup.props as Record<string, unknown>
  props.overlayProps = { type: Object, default: () => ({ title: '关闭' }) }
}
