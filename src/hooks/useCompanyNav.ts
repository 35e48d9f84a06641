import { hideLoading, logger, showLoading, toast } from '@/kit'
import { useRouter } from '@/router'
import { getCompanyList, type CompanyHit } from '@/common/api/company'

export const COMPANY_DETAIL_PATH = '/pages/company/CompanyDetail'

/** The profile's `keywords`: the JSON text of name and id, in this order. */
export function companyKeywords(name: string, id: string): string {
  return JSON.stringify({ searchValue: name, guid: id })
}

/**
 * Opens a company's profile. The JSON text travels URI-encoded, so a name holding "&", "#",
 * "=" or "%" reaches the profile whole; the profile accepts both forms.
 */
export function openCompanyProfile(name: string, id: string): Promise<void> {
  return useRouter().push({
    path: COMPANY_DETAIL_PATH,
    query: { keywords: encodeURIComponent(companyKeywords(name, id)) },
  })
}

/** The hit to open for a name: the exact name, else the first. */
export function pickHit(hits: CompanyHit[], name: string): CompanyHit | undefined {
  return hits.find((h) => h.companyName === name) ?? hits[0]
}

/** Opens another company's profile, finding its id by a name search when it is not known. */
export function useCompanyNav() {
  async function goCompany(name?: string, id?: string | number | null): Promise<void> {
    if (!name) return
    const known = id === undefined || id === null ? '' : String(id)
    if (known) {
      await openCompanyProfile(name, known).catch(() => undefined)
      return
    }
    showLoading({ title: '正在查询...' })
    let hit: CompanyHit | undefined
    try {
      const reply = await getCompanyList({ companyName: name, pageNo: 1, pageSize: 10 })
      hideLoading()
      hit = reply.code === 200 && Array.isArray(reply.result) ? pickHit(reply.result, name) : undefined
    } catch (e) {
      hideLoading()
      toast('查询失败')
      logger.error('goCompany 查询失败', e)
      return
    }
    if (!hit) {
      toast('未查询到该企业')
      return
    }
    await openCompanyProfile(hit.companyName, String(hit.companyId)).catch(() => undefined)
  }

  return { goCompany }
}
