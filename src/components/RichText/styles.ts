// CSS a server text may carry: what styles text and boxes where they stand. Nothing that takes an
// element out of the flow or over other content (fixed or absolute position, offsets, z-index,
// transforms, filters, masks) and no value that loads or reads something (url(), var(), attr()).
const SIDES = ['top', 'right', 'bottom', 'left']
const ALLOWED = new Set([
  'color',
  'background-color',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-align',
  'text-align-last',
  'text-indent',
  'text-transform',
  'text-wrap-mode',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-decoration-thickness',
  'text-underline-offset',
  'white-space',
  'white-space-collapse',
  'word-break',
  'overflow-wrap',
  'word-wrap',
  'vertical-align',
  'margin',
  'padding',
  'border',
  'border-width',
  'border-style',
  'border-color',
  'border-radius',
  'border-collapse',
  'border-spacing',
  'width',
  'height',
  'min-width',
  'max-width',
  'min-height',
  'max-height',
  'display',
  'list-style-type',
  'list-style-position',
  'float',
  'clear',
  'position',
  'box-sizing',
  'table-layout',
  'caption-side',
  'empty-cells',
  ...SIDES.flatMap((side) => [
    `margin-${side}`,
    `padding-${side}`,
    `border-${side}`,
    `border-${side}-width`,
    `border-${side}-style`,
    `border-${side}-color`,
  ]),
  ...['top-left', 'top-right', 'bottom-left', 'bottom-right'].map((corner) => `border-${corner}-radius`),
])
const FONT = /^font(-[a-z]+)*$/
const FORBIDDEN_VALUE = /(url|expression|image|image-set|cross-fade|element|paint|var|env|attr)\s*\(|\\/i
const IN_PLACE_POSITION = /^(static|relative)$/i

function allowed(name: string, value: string): boolean {
  if (!ALLOWED.has(name) && !FONT.test(name)) return false
  if (FORBIDDEN_VALUE.test(value)) return false
  return name !== 'position' || IN_PLACE_POSITION.test(value.trim())
}

// a declaration list plain enough to judge as written: names, and values without quotes,
// escapes, comments or braces
const PLAIN_DECLARATIONS = /^\s*([a-z-]+\s*:[^;"'\\{}/]*;?\s*)*$/i

/** True when every declaration of a plain style text is allowed as it stands. */
function allowedAsWritten(text: string): boolean {
  if (!PLAIN_DECLARATIONS.test(text)) return false
  return text.split(';').every((declaration) => {
    if (!declaration.trim()) return true
    const colon = declaration.indexOf(':')
    return allowed(declaration.slice(0, colon).trim().toLowerCase(), declaration.slice(colon + 1))
  })
}

/**
 * Reduces an element's inline style to the allowed declarations. A plain text whose every
 * declaration is allowed stays as written; anything else is judged as the browser parsed it
 * (shorthands come apart into their longhands, each judged on its own).
 */
export function keepAllowedStyle(el: HTMLElement): void {
  if (allowedAsWritten(el.getAttribute('style') ?? '')) return
  const style = el.style
  if (!style) {
    el.removeAttribute('style')
    return
  }
  const names: string[] = []
  for (let i = 0; i < style.length; i++) names.push(style.item(i))
  for (const name of names) {
    if (!allowed(name, style.getPropertyValue(name))) style.removeProperty(name)
  }
  if (!style.length) el.removeAttribute('style')
}
