import type { RecordListDef, RecordRow } from './types'

/**
 * A list definition for its own record type, checked field by field, as the shared list page
 * takes it. Its functions only ever receive rows of its own list.
 */
export function defineRecordList<R extends RecordRow>(def: RecordListDef<R>): RecordListDef<RecordRow> {
  return def as unknown as RecordListDef<RecordRow>
}
