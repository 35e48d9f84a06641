import { logger } from '@/kit'
import { loadRecordTabs } from '@/components/records/recordTabsLoader'

// each record list page is its own chunk, with the definition it draws; the tab bar is one of its
// own, which the lists with tabs draw
const listPages = {
  ...import.meta.glob('./*List.vue'),
  tabs: loadRecordTabs,
}

/** Loads the record list pages ahead of a tap, so that opening one waits for none of its code. */
export function preloadRecordLists(): void {
  for (const [path, load] of Object.entries(listPages))
    load().catch((e: unknown) => logger.warn('record list not preloaded', path, e))
}
