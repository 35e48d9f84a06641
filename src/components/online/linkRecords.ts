import { getStaticFileUrl } from '@/common/files'
import type { OnlineRecord } from './api'

/** The chosen ids a chooser starts from, as its mode keeps them. */
export function initialChoice(
  selected: string | string[] | null | undefined,
  multi: boolean,
): string[] | string {
  if (multi) {
    if (Array.isArray(selected)) return [...selected]
    return selected ? selected.split(',') : []
  }
  if (Array.isArray(selected)) return selected.join(',')
  return selected ?? ''
}

let lastGenerated = 0

/** A clock id in ms, distinct from every one given before. */
function clockId(): string {
  lastGenerated = Math.max(Date.now(), lastGenerated + 1)
  return String(lastGenerated)
}

/**
 * A loaded page as the chooser shows it: records without ids (judged by the first) get ids of their
 * own, and an image column shows the address of its first stored path.
 */
export function preparePage(records: OnlineRecord[], imageField: string): OnlineRecord[] {
  const needIds = records.length > 0 && !records[0].id
  return records.map((r) => {
    const out = { ...r }
    if (needIds) out.id = clockId()
    const image = imageField ? out[imageField] : undefined
    if (typeof image === 'string' && image) out[imageField] = getStaticFileUrl(image.split(',')[0])
    return out
  })
}

/** The records of the chosen ids, in the order of the ids; ids of no loaded record are left out. */
export function chosenRecords(ids: string[], loaded: OnlineRecord[]): OnlineRecord[] {
  const out: OnlineRecord[] = []
  for (const id of ids) {
    const found = loaded.find((r) => String(r.id) === id)
    if (found) out.push(found)
  }
  return out
}

/** The ids and shown text of picked records: the text is each record's first shown column. */
export function pickedOf(records: OnlineRecord[], dictText: string): { ids: string[]; text: string } {
  const column = dictText.split(',')[0]
  const withId = records.filter((r) => r && r.id !== undefined && r.id !== null && r.id !== '')
  return {
    ids: withId.map((r) => String(r.id)),
    text: withId
      .map((r) => (r[column] === undefined || r[column] === null ? '' : String(r[column])))
      .join(','),
  }
}
