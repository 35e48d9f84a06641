import { BANK_SITE_URL, MAKER_SITE_URL, TAX_SITE_URL } from '@/common/config'

export const HEADER_PICTURE = '/static/index/header.png'
export const BANNER_PICTURES = ['/static/index/bannerone.jpg', '/static/index/bannertwo.jpg']

export const PARTNER_PAGE = '/pages/units/partner/partner'
export const GUIDE_PAGE = '/pages/units/guide/guide'

export interface EntryTile {
  label: '查询企业' | '查询产品' | '公司官网'
  icon: string
}

export const ENTRY_TILES: readonly EntryTile[] = [
  { label: '查询企业', icon: '/static/index/index_01.png' },
  { label: '查询产品', icon: '/static/index/index_02.png' },
  { label: '公司官网', icon: '/static/index/index_03.png' },
]

export interface GovernmentLink {
  name: string
  picture: string
  url: string
}

export const GOVERNMENT_LINKS: readonly GovernmentLink[] = [
  { name: '国家税务总局', picture: '/static/state taxation Administration.png', url: TAX_SITE_URL },
  { name: '中国人民银行', picture: '/static/bank.jpg', url: BANK_SITE_URL },
]

/**
 * The maker's site through the danwei page. It travels encoded and the danwei page decodes it
 * once, so an address with a query of its own arrives whole.
 */
export function makerSiteUrl(address = MAKER_SITE_URL): string {
  return `/pages/units/danwei/danwei?info=${encodeURIComponent(address)}`
}

/** Where each entry tile leads, by its label. */
export function tileUrl(label: EntryTile['label']): string {
  switch (label) {
    case '查询企业':
      return '/pages/company/CompanyQuery'
    case '查询产品':
      return '/pages/products/index'
    case '公司官网':
      return makerSiteUrl()
  }
}
