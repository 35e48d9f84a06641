/*
 * Holds the reactive state of the GXJS popup and joins it to the shared frame, whose confirm
 * builds the payload from it. Opening presets the unanswered switches and refreshes the annual
 * sums; the row actions refresh them too. Closing does not clear the answers, only reset does.
 */
import { ref, watch, type Ref } from 'vue'
import { useProofPopup, type ProofPopupEmit } from '../proof/useProofPopup'
import { GXJS_ITEMS, type GxjsItem } from './items'
import {
  TABLE_ITEM,
  buildGxjsModel,
  buildGxjsPayload,
  calcAnnualInvestment,
  isBlank,
  newRdRow,
} from './model'

const PROOF_LABEL_YES_NO = '证明材料（PDF/图片/WORD，最多2个）'
const PROOF_LABEL = '证明材料（最多2个）'

/** The GXJS popup's state and actions; the frame's confirm walks the items. */
export function useGxjsPopup(open: Ref<boolean>, emit: ProofPopupEmit) {
  const model = ref(buildGxjsModel())
  // Reads model.value at the moment of confirming, so the object put in place by reset is the one
  // used.
  const frame = useProofPopup(emit, () => buildGxjsPayload(model.value))

  function recalcRows() {
    for (const row of model.value.rdTableData) calcAnnualInvestment(row)
  }

  // "否" is preselected at every opening for an item not yet answered
  watch(
    open,
    (isOpen) => {
      if (!isOpen) return
      for (const item of GXJS_ITEMS)
        if ('switchKey' in item && isBlank(model.value[item.switchKey])) model.value[item.switchKey] = 0
      recalcRows()
    },
    { immediate: true },
  )

  /** The proof-file rows an item shows now, with their label. */
  function proofRows(item: GxjsItem): { key: string; label: string }[] {
    // Compares without conversion, so the answer must be stored as the same type as yesValue for
    // the rows to appear.
    if ('switchKey' in item)
      return model.value[item.switchKey] === item.yesValue
        ? item.imgFields.map((key) => ({ key, label: PROOF_LABEL_YES_NO }))
        : []
    if (item.kind === 'score') {
      const v = model.value[item.fields[0].key]
      return !isBlank(v) && String(v) !== '0'
        ? item.imgFields.map((key) => ({ key, label: PROOF_LABEL }))
        : []
    }
    if (item.kind === 'plain' && item.imgFields) {
      const v = model.value[item.fields[0].key]
      // Without an exempt value any choice shows the rows, although buildGxjsPayload then does not
      // require files.
      const shown = !isBlank(v) && String(v) !== item.requireImgWhenValueNot
      return shown ? item.imgFields.map((key) => ({ key, label: PROOF_LABEL })) : []
    }
    return []
  }

  function addRow() {
    model.value.rdTableData.push(newRdRow(TABLE_ITEM))
    recalcRows()
  }

  function removeRow(index: number) {
    // The last row stays, so the table is not emptied by removing.
    if (model.value.rdTableData.length <= 1) return
    model.value.rdTableData.splice(index, 1)
    recalcRows()
  }

  function reset() {
    // The switches return to null and get their preset 0 at the next opening.
    model.value = buildGxjsModel()
  }

  return { model, proofRows, addRow, removeRow, recalcRows, reset, ...frame }
}
