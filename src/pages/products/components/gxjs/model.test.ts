/*
 * Exercises the annual sum of a table row, the building of the popup's payload and the shortening
 * of file names for tiles. The payload cases start from complete(), a state that passes, and
 * change one thing before comparing the exact message. That base matters because buildGxjsPayload
 * stops at the first problem it meets: a second gap earlier in the item order would hide the one
 * under test.
 */
import { describe, expect, it } from 'vitest'
import { LAST_YEAR_TEXT } from './items'
import {
  buildGxjsModel,
  buildGxjsPayload,
  calcAnnualInvestment,
  newRdRow,
  type GxjsModel,
  type RdRow,
} from './model'
import { shortName } from './proofFiles'

/**
 * Columns not named in `values` keep the blanks of newRdRow, so a case can leave out exactly the
 * columns whose absence it tests.
 */
const row = (values: Partial<RdRow>): RdRow => ({ ...newRdRow(), ...values }) as RdRow

/** A state that passes every item. */
function complete(): GxjsModel {
  const m = buildGxjsModel()
  // Proof files are given only where the answer calls for them. The score "0", the method "0" and
  // the switches at 0 pass with the empty file text that buildGxjsModel leaves.
  Object.assign(m, {
    coreTechScope: 1,
    coreTechScopeFiles: 'temp/scope.pdf',
    researcherCount: 28,
    techAdvanceLevel: '6',
    techAdvanceLevelFiles: 'temp/adv.png',
    coreSupportLevel: '0',
    ipCount: '4',
    ipAcquisitionMethod: '0',
    standardParticipation: 0,
    techTransferAbility: '18',
    techTransferAbilityFiles: 'temp/t1.pdf,temp/t2.docx',
    hasRdInstitution: 0,
    hasInnovationPlatform: 0,
    hasTalentSystem: 0,
    undertakingFiles: 'temp/letter.pdf',
  })
  // Replaces the blank starting row. The year comes from the same constant the check uses, and 100
  // + 20.5 = 120.5 meets the rule on the annual sum.
  m.rdTableData = [
    row({
      year: LAST_YEAR_TEXT,
      rdCount: 3,
      domesticAmount: 100,
      overseasAmount: 20.5,
      annualInvestment: 120.5,
      rdPersonCount: 12,
    }),
  ]
  return m
}

/**
 * The empty text stands for success, so a single toBe covers both the passing and the failing
 * cases.
 */
const message = (m: GxjsModel) => {
  const outcome = buildGxjsPayload(m)
  return outcome.ok ? '' : outcome.message
}

describe('calcAnnualInvestment', () => {
  // One amount is enough for a sum, while two blanks, spaces included, give null and not 0. Text
  // that is no number counts as 0, so "abc" and 5 make 5.
  it.each([
    [100, 20.5, 120.5],
    [100, null, 100],
    [null, null, null],
    ['', ' ', null],
    ['abc', 5, 5],
  ])('domestic %o and overseas %o make %o', (domesticAmount, overseasAmount, expected) => {
    // The cast lets text into number columns, which RdRow forbids by type but the function still
    // has to handle.
    const r = row({ domesticAmount, overseasAmount } as Partial<RdRow>)
    calcAnnualInvestment(r)
    expect(r.annualInvestment).toBe(expected)
  })
})

describe('buildGxjsPayload', () => {
  it('should send every key in item order with its type, the files of a "否" item still there', () => {
    const m = complete()
    // The switch stays at 0 here: an answer of "否" lifts the need for files but does not remove
    // their paths from the payload.
    m.hasTalentSystemFiles = 'temp/kept.pdf'
    const outcome = buildGxjsPayload(m)
    expect(outcome.ok).toBe(true)
    const text = outcome.ok ? outcome.text : ''
    // Holds only while no value in the fixture contains a space or line break, since the pattern
    // looks at the values too.
    expect(text).not.toMatch(/\s/)
    const payload = JSON.parse(text)
    // Array equality is sensitive to order, so this pins the order in which the keys were written:
    // the items first, the undertaking letter last.
    expect(Object.keys(payload)).toEqual([
      'coreTechScope',
      'coreTechScopeFiles',
      'researcherCount',
      'techAdvanceLevel',
      'techAdvanceLevelFiles',
      'coreSupportLevel',
      'coreSupportLevelFiles',
      'ipCount',
      'ipAcquisitionMethod',
      'ipAcquisitionMethodFiles',
      'standardParticipation',
      'standardParticipationFiles',
      'techTransferAbility',
      'techTransferAbilityFiles',
      'rdTableData',
      'hasRdInstitution',
      'hasRdInstitutionFiles',
      'hasInnovationPlatform',
      'hasInnovationPlatformFiles',
      'hasTalentSystem',
      'hasTalentSystemFiles',
      'undertakingFiles',
    ])
    expect(payload).toMatchObject({
      coreTechScope: 1,
      researcherCount: 28,
      techAdvanceLevel: '6',
      coreSupportLevelFiles: '',
      hasTalentSystem: 0,
      hasTalentSystemFiles: 'temp/kept.pdf',
      rdTableData: [
        {
          year: LAST_YEAR_TEXT,
          rdCount: 3,
          domesticAmount: 100,
          overseasAmount: 20.5,
          annualInvestment: 120.5,
          rdPersonCount: 12,
        },
      ],
    })
  })

  // Messages are compared whole. A row with only a year stops at the first blank column after it,
  // and one that also has rdCount stops at domesticAmount. The 2022 row states 60 where 50 + 0
  // gives 50.
  it.each<[string, (m: GxjsModel) => void, string]>([
    ['item 2 empty', (m) => (m.researcherCount = null), '请填写【2. 科研人员总数（人）】'],
    ['item 2 below its bound', (m) => (m.researcherCount = -1), '【2. 科研人员总数（人）】不能小于 0'],
    [
      'a yes/no item unanswered',
      (m) => (m.coreTechScope = null),
      '请选择【核心技术是否属于《国家重点支持的高新技术领域》范围】',
    ],
    [
      'a "是" without proof',
      (m) => (m.coreTechScopeFiles = ''),
      '【1. 核心技术是否属于《国家重点支持的高新技术领域》范围】请上传证明材料',
    ],
    [
      'item 3 "高" without proof',
      (m) => Object.assign(m, { techAdvanceLevel: '8', techAdvanceLevelFiles: '' }),
      '【3. 技术的先进程度】请上传证明材料',
    ],
    [
      'item 6 "自主研发" without proof',
      (m) => (m.ipAcquisitionMethod = '6'),
      '【6. 知识产权获得方式】请上传证明材料（选择"无"时可不上传）',
    ],
    ['item 5 unchosen', (m) => (m.ipCount = '  '), '请选择【5. 知识产权数量】'],
    [
      'a row with a year alone',
      (m) => m.rdTableData.push(row({ year: '2020' })),
      '【研发费用辅助账-2020年】请完整填写「RD项目数（个）」（空行建议整行清空会自动忽略）',
    ],
    [
      'a row without amounts',
      (m) => m.rdTableData.push(row({ year: '2021', rdCount: 2 })),
      '【研发费用辅助账-2021年】请完整填写「境内研发金额（元）」（空行建议整行清空会自动忽略）',
    ],
    [
      'a row with an annual sum that does not add up',
      (m) =>
        m.rdTableData.push(
          row({
            year: '2022',
            rdCount: 1,
            domesticAmount: 50,
            overseasAmount: 0,
            annualInvestment: 60,
            rdPersonCount: 3,
          }),
        ),
      '【研发费用辅助账-2022年】年投入研发金额（60）应等于 境内（50）+ 境外（0）= 50',
    ],
    [
      'only empty rows',
      (m) => (m.rdTableData = [newRdRow(), newRdRow()]),
      '【研发费用辅助账】请至少填写一行有效数据（必须包含上一年度数据）',
    ],
    [
      'complete rows without last year',
      (m) => (m.rdTableData[0].year = String(Number(LAST_YEAR_TEXT) - 2)),
      `【研发费用辅助账】必须包含「${LAST_YEAR_TEXT}年」数据（如今年是2026，必须有2025年行）`,
    ],
    ['no undertaking letter', (m) => (m.undertakingFiles = ''), '请上传承诺函附件'],
  ])('should stop at %s', (_, change, expected) => {
    // Built anew for each case because `change` mutates the model.
    const m = complete()
    change(m)
    expect(message(m)).toBe(expected)
  })

  it('should ignore fully empty rows, and fail a fresh state on item 2 once the answers are "否"', () => {
    const m = complete()
    // A blank row next to a valid one must be skipped before its columns are checked, or it would
    // be reported as incomplete.
    m.rdTableData.push(newRdRow())
    expect(message(m)).toBe('')
    const fresh = buildGxjsModel()
    // Does by hand what the popup does on opening. With the switches at 0 the first item passes
    // without files, and the null researcherCount becomes the first problem.
    for (const key of [
      'coreTechScope',
      'standardParticipation',
      'hasRdInstitution',
      'hasInnovationPlatform',
      'hasTalentSystem',
    ])
      fresh[key] = 0
    expect(message(fresh)).toBe('请填写【2. 科研人员总数（人）】')
  })
})

describe('shortName', () => {
  // The first stem is longer than six characters, so its "..." meets the dot of the extension and
  // four dots appear. "abcdef" has exactly six and stays whole.
  it.each([
    ['temp/营业执照副本扫描件_1716.pdf', '营业执照副本....pdf'],
    ['temp\\承诺函.DOCX', '承诺函.docx'],
    ['temp/abcdef.png', 'abcdef.png'],
    ['temp/readme', 'readme.file'],
  ])('%s shows as %s', (path, expected) => {
    expect(shortName(path)).toBe(expected)
  })
})
