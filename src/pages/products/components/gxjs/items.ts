/**
 * Describes the high-tech information form as data: a list of items, each with its title, its
 * fields and the names of its proof-file fields. The kind of an item tells which other properties
 * it has, and small builders fill in the shapes that repeat. Option values are texts, even where
 * they are numbers. Everything is built once, when the module loads, including the choice of
 * years.
 */
export interface GxjsOption {
  label: string
  value: string
}

export interface GxjsField {
  key: string
  label: string
  type: 'number' | 'score' | 'select' | 'image'
  min?: number
  options?: GxjsOption[]
  /** computed, not typed */
  autoCalc?: boolean
}

interface ItemBase {
  key: string
  title: string
}

/**
 * The answer is kept under switchKey, and yesValue is the number that stands for yes.
 */
export interface GxjsYesNoItem extends ItemBase {
  kind: 'yesNo' | 'yesNoImg'
  switchKey: string
  imgFields: string[]
  yesValue: 1
}

export interface GxjsNumberItem extends ItemBase {
  /**
   * A tuple of one: the compiler rejects an item of this kind with no field or with two.
   */
  kind: 'number'
  fields: [GxjsField]
}

export interface GxjsScoreItem extends ItemBase {
  kind: 'score'
  fields: [GxjsField]
  imgFields: string[]
  /**
   * Can only be true, so it marks the kind and is no setting to turn off.
   */
  ifCheckScoreNonZero: true
}

export interface GxjsPlainItem extends ItemBase {
  kind: 'plain'
  fields: [GxjsField]
  imgFields?: string[]
  /**
   * An option value for which no proof file is demanded. The item on how the intellectual property
   * was obtained uses "0", its choice for none, so "6" and "3" do call for a file.
   */
  requireImgWhenValueNot?: string
}

export interface GxjsTableItem extends ItemBase {
  kind: 'table'
  /**
   * The columns of one row, not fields of the item itself; the row count is not fixed here.
   */
  rowFields: GxjsField[]
  emptyHint: string
}

/**
 * Testing kind narrows the union, so rowFields is reachable only for a table and switchKey only
 * for the yes/no kinds.
 */
export type GxjsItem = GxjsYesNoItem | GxjsNumberItem | GxjsScoreItem | GxjsPlainItem | GxjsTableItem

/**
 * Turns pairs into options, label first: ['高', '8'] becomes the label 高 with the value "8".
 */
const options = (...pairs: [string, string][]): GxjsOption[] =>
  pairs.map(([label, value]) => ({ label, value }))

/**
 * Taken from the device's clock in local time. An app left open over New Year keeps the old year
 * until it is loaded again.
 */
const THIS_YEAR = new Date().getFullYear()

/** The previous calendar year as text, fixed when the app's code loads. */
export const LAST_YEAR_TEXT = String(THIS_YEAR - 1)

/** The current year down to ten years before it. */
const YEAR_OPTIONS = Array.from({ length: 11 }, (_, i) => {
  // Loaded in 2025, the list runs from "2025" at index 0 to "2015" at index 10, eleven entries in
  // all.
  const year = String(THIS_YEAR - i)
  return { label: year, value: year }
})

/**
 * The key serves as the switch's key as well, and the file field's name is derived from it:
 * coreTechScope gives coreTechScopeFiles. Renaming a key therefore renames the file field too.
 */
const yesNo = (kind: 'yesNo' | 'yesNoImg', key: string, title: string): GxjsYesNoItem => ({
  kind,
  key,
  title,
  switchKey: key,
  imgFields: [`${key}Files`],
  yesValue: 1,
})

/**
 * Item and field share one key, and the proof files follow the same naming as in yesNo. Each list
 * passed in includes a "0" choice, the one the non-zero flag sets apart.
 */
const score = (key: string, title: string, label: string, choices: GxjsOption[]): GxjsScoreItem => ({
  kind: 'score',
  key,
  title,
  fields: [{ key, label, type: 'score', options: choices }],
  imgFields: [`${key}Files`],
  ifCheckScoreNonZero: true,
})

/**
 * The extras are spread last, so they can override the defaults, even the minimum of 0. The yearly
 * investment uses them to mark itself as computed.
 */
const amount = (key: string, label: string, extra: Partial<GxjsField> = {}): GxjsField => ({
  key,
  label,
  type: 'number',
  min: 0,
  ...extra,
})

/** The twelve items of the high-tech information, in the order shown and sent. */
export const GXJS_ITEMS: readonly GxjsItem[] = [
  yesNo('yesNo', 'coreTechScope', '1. 核心技术是否属于《国家重点支持的高新技术领域》范围'),
  {
    kind: 'number',
    key: 'researcherCount',
    title: '2. 科研人员总数（人）',
    fields: [{ key: 'researcherCount', label: '科研人员总数', type: 'number', min: 0 }],
  },
  score(
    'techAdvanceLevel',
    '3. 技术的先进程度',
    '先进程度',
    options(['高', '8'], ['较高', '6'], ['一般', '4'], ['较低', '2'], ['无', '0']),
  ),
  score(
    'coreSupportLevel',
    '4. 对主要产品（服务）在技术上发挥核心支持作用',
    '核心支持作用',
    options(['强', '8'], ['较强', '6'], ['一般', '4'], ['较弱', '2'], ['无', '0']),
  ),
  {
    kind: 'plain',
    key: 'ipCount',
    title: '5. 知识产权数量',
    fields: [
      {
        key: 'ipCount',
        label: '知识产权数量',
        type: 'score',
        options: options(
          ['1项及以上（Ⅰ类）', '8'],
          ['5项及以上（Ⅱ类）', '6'],
          ['3～4项（Ⅱ类）', '4'],
          ['1～2项（Ⅱ类）', '2'],
          ['0项', '0'],
        ),
      },
    ],
  },
  {
    kind: 'plain',
    key: 'ipAcquisitionMethod',
    title: '6. 知识产权获得方式',
    fields: [
      {
        key: 'ipAcquisitionMethod',
        label: '获得方式',
        type: 'score',
        options: options(['自主研发', '6'], ['仅有受让、受赠和并购等', '3'], ['无', '0']),
      },
    ],
    imgFields: ['ipAcquisitionMethodFiles'],
    requireImgWhenValueNot: '0',
  },
  yesNo('yesNo', 'standardParticipation', '7. 企业参与编制国家标准、行业标准、检测方法、技术规范的情况'),
  score(
    'techTransferAbility',
    '8. 科技成果转化能力',
    '转化能力',
    options(
      ['转化能力强，≥5项', '30'],
      ['转化能力较强，≥4项', '24'],
      ['转化能力一般，≥3项', '18'],
      ['转化能力较弱，≥2项', '12'],
      ['转化能力弱，≥1项', '6'],
      ['转化能力无，0项', '0'],
    ),
  ),
  {
    kind: 'table',
    key: 'rdTableData',
    title: '9. 研发费用辅助账明细',
    emptyHint: '必须包含上一年度数据',
    rowFields: [
      { key: 'year', label: '年份（YYYY）', type: 'select', options: YEAR_OPTIONS },
      amount('rdCount', 'RD项目数（个）'),
      amount('domesticAmount', '境内研发金额（元）'),
      amount('overseasAmount', '境外研发金额（元）'),
      amount('annualInvestment', '年投入研发金额（元）=境内+境外', { autoCalc: true }),
      amount('rdPersonCount', '研发人员数量（人）'),
    ],
  },
  yesNo(
    'yesNoImg',
    'hasRdInstitution',
    '10. 是否设立了内部科学技术研究开发机构并具备相应的科研条件，与国内外研究开发机构开展多种形式产学研合作',
  ),
  yesNo(
    'yesNoImg',
    'hasInnovationPlatform',
    '11. 是否建立了科技成果转化的组织实施与激励奖励制度，建立开放式的创新创业平台',
  ),
  yesNo(
    'yesNoImg',
    'hasTalentSystem',
    '12. 是否建立了科技人员的培养进修、职工技能培训、优秀人才引进，以及人才绩效评价奖励制度',
  ),
]

/** The undertaking letter's file field: not an item, but kept like a proof-file field. */
export const UNDERTAKING_FIELD: GxjsField = { key: 'undertakingFiles', label: '承诺函附件', type: 'image' }
