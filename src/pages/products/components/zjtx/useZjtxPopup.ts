import { ref } from 'vue'
import { useProofPopup, type ProofPopupEmit } from '../proof/useProofPopup'
import { chooseAndUploadImage } from '../proof/uploadImage'
import {
  buildZjtxModel,
  buildZjtxPayload,
  newZjtxRow,
  setZjtxValue,
  type ZjtxListState,
  type ZjtxRow,
} from './model'
import type { ZjtxField, ZjtxSection } from './sections'

/** The ZJTX popup's state and actions; the frame's confirm walks the sections. */
export function useZjtxPopup(emit: ProofPopupEmit) {
  const model = ref(buildZjtxModel())
  const frame = useProofPopup(emit, () => buildZjtxPayload(model.value))

  const listOf = (section: ZjtxSection) => (model.value[section.key] as ZjtxListState).list
  const valuesOf = (section: ZjtxSection) => model.value[section.key] as ZjtxRow

  function addRow(section: ZjtxSection) {
    listOf(section).push(newZjtxRow(section))
  }

  function removeRow(section: ZjtxSection, index: number) {
    const rows = listOf(section)
    if (rows.length > 1) rows.splice(index, 1)
  }

  /** The answer lands in the row shown when the pick began; a row removed meanwhile drops it. */
  async function pickImage(field: ZjtxField, row: ZjtxRow) {
    const path = await chooseAndUploadImage(frame.track)
    if (path) setZjtxValue(row, field.key, path)
  }

  function reset() {
    model.value = buildZjtxModel()
  }

  return { model, listOf, valuesOf, addRow, removeRow, pickImage, reset, ...frame }
}
