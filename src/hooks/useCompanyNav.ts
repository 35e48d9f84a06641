import { hideLoading, logger, showLoading, toast } from '@/kit'
import { useRouter } from '@/router'
import { getCompanyList, type CompanyHit } from '@/common/api/company'
import { COMPANY_DETAIL_PATH, idText, profileQuery } from '@/common/companyParams'

/** Opens a company's profile; an empty id lets the profile find the company by its name. */
export function openCompanyProfile(name: string, id: string): Promise<void> {
  return useRouter().push({ path: COMPANY_DETAIL_PATH, query: profileQuery(name, id) })
}

/** The hit to open for a name: the exact name, else the first. */
export function pickHit(hits: CompanyHit[], name: string): CompanyHit | undefined {
  return hits.find((h) => h.companyName === name) ?? hits[0]
}

/** Opens another company's profile, finding its id by a name search when it is not known. */
export function useCompanyNav() {
  async function goCompany(name?: string, id?: string | number | null): Promise<void> {
    if (!name) return
    const known = idText(id)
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
    // a hit without its id: the profile finds the company by its name
    await openCompanyProfile(hit.companyName, idText(hit.companyId)).catch(() => undefined)
  }

  return { goCompany }
}
