import type { ExtractPropTypes } from 'vue'

export const onlineLoaderProps = {
  /** the table; when empty, the name given to `loadByTableName` */
  table: { type: String, default: '' },
  taskId: { type: String, default: '' },
  /** the submit button; without it the fields are read-only unless `onlyBackData` */
  showFooter: { type: Boolean, default: true },
  /** the stored record is loaded and a submit changes it */
  edit: { type: Boolean, default: false },
  /** the stored record is loaded; a submit checks and prepares, then neither saves nor reports */
  flowEdit: { type: Boolean, default: false },
  dataId: { type: String, default: '' },
  title: { type: String, default: '' },
  disabled: { type: Boolean, default: false },
  /** a submit hands the prepared values back instead of saving them */
  onlyBackData: { type: Boolean, default: false },
}

export type OnlineLoaderProps = ExtractPropTypes<typeof onlineLoaderProps>

/** What the loader needs of a sub form. */
export interface SubForm {
  initFormData(rows: unknown): Promise<unknown> | unknown
  beforeSubmit(): Promise<{ status: boolean; data: unknown }>
}
