// keeps the first occurrence of a character (a minus only in front) and drops the rest
function keepFirst(text: string, char: string, all: RegExp): string {
  const at = text.indexOf(char)
  if (at === -1) return text
  if (char === '-' && at !== 0) return text.slice(0, at)
  return text.slice(0, at + 1) + text.slice(at).replace(all, '')
}

/**
 * What a number input keeps of typed text: digits, and with `decimal` one point and a leading
 * minus; everything else is dropped as it is typed.
 */
export function numberText(text: string, decimal: boolean): string {
  let out = decimal ? keepFirst(text, '.', /\./g) : (text.split('.')[0] ?? '')
  out = decimal ? keepFirst(out, '-', /-/g) : out.replace(/-/g, '')
  return out.replace(decimal ? /[^-0-9.]/g : /[^0-9]/g, '')
}
