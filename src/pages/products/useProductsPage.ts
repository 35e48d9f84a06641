/*
 * Keeps the state and actions of the product page behind its four tabs. The public catalogue is
 * requested as soon as the composable runs, while the agricultural and personal products wait
 * until their tab is opened. Both applications follow the same path: stop while one is pending,
 * ensure sign-in, check the ticked products and the entered persons, then build and submit the
 * request. A check that returns a text ends the path with a toast, and nothing is sent.
 */
import { reactive, ref, shallowRef, watch } from 'vue'
import { logger, toast } from '@/kit'
import { useRouter } from '@/router'
import { getPublicCatalogue, getTenantModelConfigs, type ReportModelConfig } from '@/common/api/sales'
import { openPreviewPage } from '../order/reportFiles'
import {
  agriculturalProducts,
  buildAgriculturalRequest,
  buildPersonalRequest,
  checkAgricultural,
  checkPersonal,
  personalProducts,
  type AgriculturalSubjects,
  type TickedProduct,
} from './application/requests'
import { ensureSignedIn } from './application/signIn'
import { applicationPending, submitApplication } from './application/submitApplication'
import { useCompanySuggestions } from './application/useCompanySuggestions'

/**
 * The position matters: the watch on the active tab loads products for index 2 and index 3, so
 * reordering these names means changing those numbers.
 */
export const TABS = ['首页', '企业版块', '农业版块', '个人版块'] as const

/** A catalogue price: fen as yuan in its shortest form, per year or per copy. */
export function priceText(row: ReportModelConfig): string {
  // Accepts a number or numeric text; an absent price and a text that is no number both end up as
  // 0.
  const fen = typeof row.defaultPrice === 'number' ? row.defaultPrice : Number(row.defaultPrice ?? 0)
  // Dividing as a number drops trailing zeros: 19900 gives 199元 and 1990 gives 19.9元. A sellType
  // of 1 or "1" is priced per 年, any other value per 份.
  return `${(Number.isFinite(fen) ? fen : 0) / 100}元/${Number(row.sellType) === 1 ? '年' : '份'}`
}

/** One tab's products, asked on its first visit until an answer is taken. */
function useTabProducts(
  pick: (list: Parameters<typeof personalProducts>[0]) => TickedProduct[],
  failure: string,
) {
  // A deep ref, so ticking a single entry is noticed by agriculturalTicked and by the SMRZ watch.
  const entries = ref<TickedProduct[]>([])
  // Set only after a 200 reply with an array, even an empty one; until then each visit asks again.
  let loaded = false
  // Keeps a second request from starting when the tab is left and reopened while the first is
  // still running.
  let asking = false

  async function load() {
    if (loaded || asking) return
    asking = true
    try {
      const reply = await getTenantModelConfigs()
      if (reply.code === 200 && Array.isArray(reply.result)) {
        entries.value = pick(reply.result)
        loaded = true
      }
    } catch (e) {
      logger.warn('tab products not loaded', e)
      toast(failure)
    } finally {
      asking = false
    }
  }

  return { entries, load }
}

/** The product page: catalogue and company search, and the agricultural and personal applications. */
export function useProductsPage() {
  const router = useRouter()
  const active = ref(0)

  // 首页: the company to apply for, and the public catalogue
  const corpName = ref('')
  const taxNumber = ref('')
  const company = useCompanySuggestions(corpName, taxNumber)
  // Shallow because the list is only ever replaced whole; a change inside a row would not update
  // the view.
  const catalogue = shallowRef<ReportModelConfig[]>([])
  const refreshing = ref(false)

  async function loadCatalogue() {
    try {
      const reply = await getPublicCatalogue()
      // A 200 reply without an array counts as an empty catalogue and shows no message.
      if (reply.code === 200) catalogue.value = Array.isArray(reply.result) ? reply.result : []
      else {
        catalogue.value = []
        toast(reply.message || '获取列表失败')
      }
    } catch (e) {
      logger.warn('catalogue not loaded', e)
      catalogue.value = []
      toast('获取列表失败')
    } finally {
      refreshing.value = false
    }
  }
  void loadCatalogue()

  // a sample is a stored file: fetched with the user's credentials, never with them in an address
  async function showSample(row: ReportModelConfig) {
    // Checked before sign-in, so a row without a sample does not ask anyone to sign in.
    if (!row.locationLink) return
    if (!(await ensureSignedIn())) return
    await openPreviewPage(row.locationLink, row.modelName)
  }

  async function apply() {
    if (!(await ensureSignedIn())) return
    if (!corpName.value) return toast('请输入企业名称')
    if (!taxNumber.value) return toast('请输入企业税号')
    // Encoding keeps characters such as & inside the value: a company named A&B travels as A%26B
    // instead of starting a new parameter.
    const url = `/pages/products/enterprisePage?corpName=${encodeURIComponent(corpName.value)}&uniformCode=${encodeURIComponent(taxNumber.value)}`
    await router.push(url).catch((e: unknown) => logger.warn('application form not opened', e))
  }

  // 农业版块
  const agricultural = useTabProducts(agriculturalProducts, '农业产品加载失败')
  const subjects = reactive<AgriculturalSubjects>({
    NH: { name: '', idcard: '', phone: '' },
    JTNC: { name: '', idcard: '', phone: '' },
    CHZS: { name: '', creditNo: '', idcard: '' },
  })
  const agriculturalTicked = (kind: string) =>
    agricultural.entries.value.some((e) => e.ticked && e.modelType === kind)

  async function submitAgricultural() {
    if (applicationPending.value || !(await ensureSignedIn())) return
    const problem = checkAgricultural(agricultural.entries.value, subjects)
    if (problem) return toast(problem)
    await submitApplication(buildAgriculturalRequest(agricultural.entries.value, subjects))
  }

  // 个人版块
  const personal = useTabProducts(personalProducts, '个人产品加载失败')
  const person = reactive({ name: '', idcard: '' })
  const smrz = () => personal.entries.value.find((e) => e.modelType === 'SMRZ')
  // Watches a boolean, so it fires when the tick flips and not on other changes to the entries.
  // Unticking clears the person, and Object.assign does it in place so that the reactive object
  // handed out stays the same.
  watch(
    () => !!smrz()?.ticked,
    (on) => {
      if (!on) Object.assign(person, { name: '', idcard: '' })
    },
  )

  async function submitPersonal() {
    if (applicationPending.value || !(await ensureSignedIn())) return
    const problem = checkPersonal(personal.entries.value, person)
    if (problem) return toast(problem)
    await submitApplication(buildPersonalRequest(personal.entries.value, person))
  }

  // Does not run for the initial tab 0; repeated visits are harmless because load returns early
  // once it has an answer.
  watch(active, (tab) => {
    if (tab === 2) void agricultural.load()
    if (tab === 3) void personal.load()
  })

  // The flag goes up here and comes down in the finally block of loadCatalogue, after success and
  // failure alike.
  function refresh() {
    refreshing.value = true
    void loadCatalogue()
  }

  return {
    active,
    corpName,
    taxNumber,
    company,
    catalogue,
    refreshing,
    refresh,
    showSample,
    apply,
    agricultural,
    subjects,
    agriculturalTicked,
    submitAgricultural,
    personal,
    person,
    smrz,
    submitPersonal,
    submitting: applicationPending,
  }
}
