/** Rows filed under one index character. */
export interface IndexGroup<T> {
  index: string
  data: T[]
}

/** The Latin initial of a text's first character, from the Chinese-to-pinyin converter. */
export type InitialOf = (text: string) => string

export const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('')

const CHINESE = /[\u4e00-\u9fa5]/
const DIGIT = /^[0-9]/

let converter: Promise<typeof import('pinyin-pro')> | null = null

/** The converter is large: it loads once, with the first list that files names. */
export function loadPinyin(): Promise<typeof import('pinyin-pro')> {
  converter ??= import('pinyin-pro')
  return converter
}

/**
 * The initial of a text by the converter; `surname` reads the first character as a family name
 * (曾 as zeng, 单 as shan). Only the first two characters decide it (a double family name, or the
 * character after the first, which settles a reading), so each pair is converted once.
 */
export async function loadInitialOf(surname: boolean): Promise<InitialOf> {
  const { pinyin } = await loadPinyin()
  const known = new Map<string, string>()
  return (text) => {
    const head = text.slice(0, 2)
    let initial = known.get(head)
    if (initial === undefined) {
      initial =
        pinyin(head, {
          pattern: 'first',
          toneType: 'none',
          type: 'array',
          surname: surname ? 'head' : 'off',
        })[0] ?? ''
      known.set(head, initial)
    }
    return initial
  }
}

/**
 * The index character of a name: "#" for an empty name or one that begins with a digit, else the
 * first character upper-cased, of the name's pinyin when it holds a Chinese character.
 */
export function indexOf(name: string, initialOf: InitialOf): string {
  const text = CHINESE.test(name) ? initialOf(name) : name
  const first = text.charAt(0)
  return !first || DIGIT.test(first) ? '#' : first.toUpperCase()
}

/**
 * Groups rows by their index character, each group in arrival order, the groups in ascending
 * locale order ("#" before "A"). `fullAlphabet` keeps a group, perhaps empty, for every letter.
 */
export function groupByIndex<T>(
  rows: readonly T[],
  indexOfRow: (row: T) => string,
  fullAlphabet: boolean,
): IndexGroup<T>[] {
  const groups = new Map<string, T[]>()
  if (fullAlphabet) for (const letter of ALPHABET) groups.set(letter, [])
  for (const row of rows) {
    const index = indexOfRow(row)
    let list = groups.get(index)
    if (!list) groups.set(index, (list = []))
    list.push(row)
  }
  return [...groups].map(([index, data]) => ({ index, data })).sort((a, b) => a.index.localeCompare(b.index))
}

/** Every group, keeping only the rows whose name holds the text (no pinyin, letter case counts). */
export function keepMatchingRows<T>(
  groups: IndexGroup<T>[],
  text: string,
  nameOf: (row: T) => string,
): IndexGroup<T>[] {
  if (!text) return groups
  return groups.map((g) => ({ index: g.index, data: g.data.filter((row) => nameOf(row).includes(text)) }))
}

/** The groups that have a row whose name holds the text, each with all its rows. */
export function keepMatchingGroups<T>(
  groups: IndexGroup<T>[],
  text: string,
  nameOf: (row: T) => string,
): IndexGroup<T>[] {
  if (!text) return groups
  return groups.filter((g) => g.data.some((row) => nameOf(row).includes(text)))
}
