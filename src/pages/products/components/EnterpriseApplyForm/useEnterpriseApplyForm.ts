/*
 * Holds the state of the enterprise application form and hands it to the sections below through
 * provide and to the form through the returned object. Products and accountants are requested
 * during setup, and their answers land in the state later. Ticks drive the computed section flags,
 * and watchers on some of these wipe what was entered for a product that no longer counts.
 * Submission goes through the pending flag, the checks and the request builder, in that order.
 */
import { computed, onMounted, provide, reactive, shallowRef, toRef, watch } from 'vue'
import { logger, toast } from '@/kit'
import { getAuditAccountantsText, getTenantModelConfigs, type AuditAccountant } from '@/common/api/sales'
import { applicationPending, submitApplication } from '../../application/submitApplication'
import { useCompanySuggestions } from '../../application/useCompanySuggestions'
import { readAccountants } from './accountants'
import { FORM_STATE, generationYears, newFormState } from './formState'
import {
  PRODUCT_GROUPS,
  countsAsTicked,
  groupProducts,
  toggleProduct,
  type GroupKey,
  type SectionCode,
} from './products'
import { buildEnterpriseRequest } from './request'
import { checkEnterpriseForm } from './validate'

export interface EnterpriseApplyFormProps {
  initCorpName: string
  initUniformCode: string
}

const STARTUP_GUARD_MS = 100

/** The enterprise application form: its state, loads, product ticks, popups and submission. */
export function useEnterpriseApplyForm(props: EnterpriseApplyFormProps) {
  const state = reactive(newFormState())
  // Descendants that inject this key get the same reactive object, so their edits are seen by the
  // watchers and by submit without events.
  provide(FORM_STATE, state)

  // Shallow, since the list is only ever replaced as a whole; changing a row in place would not
  // update the view.
  const accountants = shallowRef<AuditAccountant[]>([])
  const years = generationYears()
  const company = useCompanySuggestions(toRef(state, 'corpName'), toRef(state, 'uniformCode'), {
    startupGuardMs: STARTUP_GUARD_MS,
  })

  // One computed per section code, so a watcher on it fires only when the outcome flips, not on
  // every change to the groups.
  const ticked = (code: SectionCode) => computed(() => countsAsTicked(state.groups, code))
  const sections = {
    QYSYSYZ: ticked('QYSYSYZ'),
    ZJTX: ticked('ZJTX'),
    GXJS: ticked('GXJS'),
    YGHG: ticked('YGHG'),
    SJ: ticked('SJ'),
    JLR: ticked('JLR'),
    QYJ: ticked('QYJ'),
    ZXDJ: ticked('ZXDJ'),
  }
  const materialShown = computed(() => sections.JLR.value || sections.QYJ.value || sections.ZXDJ.value)
  // Groups without products are left out. Entries keep their position, which toggle relies on when
  // it is given an index.
  const groupRows = computed(() =>
    PRODUCT_GROUPS.filter((g) => state.groups[g.key].length).map((g) => ({
      ...g,
      entries: state.groups[g.key].map((e) => ({ key: e.id, label: e.modelName, ticked: e.ticked })),
    })),
  )

  // a popup's material goes with its product; the popup itself leaves with its section
  watch(sections.ZJTX, (on) => {
    // Resetting filled matters beyond the view: buildEnterpriseRequest sends the text whenever
    // filled is set, without looking at the tick.
    if (!on) Object.assign(state.zjtx, { open: false, filled: false, text: '' })
  })
  watch(sections.GXJS, (on) => {
    if (!on) Object.assign(state.gxjs, { open: false, filled: false, text: '' })
  })
  watch(sections.QYSYSYZ, (on) => {
    if (!on) Object.assign(state.legal, { name: '', idcard: '' })
  })

  async function loadProducts() {
    try {
      const reply = await getTenantModelConfigs()
      // Any other answer leaves the groups as they were, so a failed load shows up as missing
      // products and not as an error message.
      if (reply.code === 200 && Array.isArray(reply.result)) state.groups = groupProducts(reply.result)
    } catch (e) {
      logger.warn('products not loaded', e)
    }
  }

  async function loadAccountants() {
    try {
      const rows = readAccountants(await getAuditAccountantsText())
      if (rows) accountants.value = rows
    } catch (e) {
      logger.warn('accountants not loaded', e)
    }
  }

  // asked while the form is still being built, so the answers meet its first paint
  void loadProducts()
  void loadAccountants()
  onMounted(() => {
    // Read once, after mounting: an empty prop leaves the field alone, and later changes of the
    // props are not followed.
    if (props.initCorpName) state.corpName = props.initCorpName
    if (props.initUniformCode) state.uniformCode = props.initUniformCode
  })

  function toggle(group: GroupKey, index: number) {
    // An index outside the group gives undefined and the call does nothing.
    const entry = state.groups[group][index]
    if (entry) toggleProduct(state.groups, entry)
  }

  function confirmZjtx(text: string) {
    Object.assign(state.zjtx, { text, filled: true })
    toast('证明材料填写完成')
  }

  function confirmGxjs(text: string) {
    Object.assign(state.gxjs, { text, filled: true })
    toast('证明材料填写完成')
  }

  function submit() {
    // The pending flag lives in the imported module, not in this form instance, so a second tap is
    // dropped before the checks can show a message.
    if (applicationPending.value) return
    const problem = checkEnterpriseForm(state)
    if (problem) return toast(problem)
    void submitApplication(buildEnterpriseRequest(state))
  }

  return {
    state,
    accountants,
    years,
    company,
    sections,
    materialShown,
    groupRows,
    toggle,
    confirmZjtx,
    confirmGxjs,
    submit,
    submitting: applicationPending,
  }
}
