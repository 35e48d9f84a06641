import type { ApplyDetailItem, TenantModelConfig } from '@/common/api/sales'

/** A product as the form offers it. */
export interface ProductEntry extends TenantModelConfig {
  ticked: boolean
}

export type GroupKey = 'authorised' | 'nonAuthorised' | 'certificates'

export type ProductGroups = Record<GroupKey, ProductEntry[]>

/** The three groups, in the order they are shown and sent. */
export const PRODUCT_GROUPS: readonly { key: GroupKey; label: string }[] = [
  { key: 'authorised', label: '授权类型' },
  { key: 'nonAuthorised', label: '非授权类型' },
  { key: 'certificates', label: '信用证书' },
]

const ALL_GROUPS: GroupKey[] = ['authorised', 'nonAuthorised', 'certificates']

/** The groups in which ticking a product opens its section; a code ticked elsewhere opens nothing. */
export const SECTION_GROUPS = {
  QYSYSYZ: ALL_GROUPS,
  ZJTX: ['authorised'],
  GXJS: ['authorised', 'nonAuthorised'],
  YGHG: ['authorised', 'nonAuthorised'],
  SJ: ['authorised'],
  JLR: ['certificates'],
  QYJ: ['certificates'],
  ZXDJ: ['certificates'],
} as const satisfies Record<string, readonly GroupKey[]>

export type SectionCode = keyof typeof SECTION_GROUPS

export function emptyGroups(): ProductGroups {
  return { authorised: [], nonAuthorised: [], certificates: [] }
}

function groupOf(entry: TenantModelConfig): GroupKey | null {
  const reportType =
    entry.reportType === undefined || entry.reportType === null ? '' : String(entry.reportType)
  if (reportType === '2' || reportType === '3') return null
  if (entry.modelCategory === 'ZS') return 'certificates'
  if (entry.modelCategory !== 'BG') return null
  return entry.grantCode ? 'authorised' : 'nonAuthorised'
}

/** Sorts the tenant's products into the three groups, each in the order of the answer, unticked. */
export function groupProducts(list: readonly TenantModelConfig[]): ProductGroups {
  const groups = emptyGroups()
  for (const entry of list) {
    const key = groupOf(entry)
    if (key) groups[key].push({ ...entry, ticked: false })
  }
  return groups
}

/** True when a product of the code is ticked in one of the groups where it counts. */
export function countsAsTicked(groups: ProductGroups, code: SectionCode): boolean {
  return SECTION_GROUPS[code].some((key) => groups[key].some((e) => e.ticked && e.modelType === code))
}

/** Flips an entry; XY takes the first XYDJ (authorised, then non-authorised, then certificates) along. */
export function toggleProduct(groups: ProductGroups, entry: ProductEntry): void {
  entry.ticked = !entry.ticked
  if (entry.modelType !== 'XY') return
  const partner = ALL_GROUPS.flatMap((key) => groups[key]).find((e) => e.modelType === 'XYDJ')
  if (partner) partner.ticked = entry.ticked
}

/** The ticked products as an application lists them, group by group. */
export function tickedDetails(groups: ProductGroups): ApplyDetailItem[] {
  return ALL_GROUPS.flatMap((key) =>
    groups[key]
      .filter((e) => e.ticked)
      .map((e) => ({ modelType: String(e.modelType), izUpload: 0 as const })),
  )
}
