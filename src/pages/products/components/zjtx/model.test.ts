/*
 * Checks the date rules, the validation of single sections and the payload of the zjtx popup. The
 * date-dependent calls receive a fixed moment, so results do not shift with the day the tests run.
 * Validation answers with "" or a message, while buildZjtxPayload gives an outcome whose text
 * holds one key for each section. Several sections are themselves JSON text inside that JSON,
 * which is why some expectations are compared as strings.
 */
import { describe, expect, it } from 'vitest'
import {
  YES,
  buildZjtxModel,
  buildZjtxPayload,
  isCurrentlyValid,
  isWithinYears,
  newZjtxRow,
  validateZjtxSection,
  type ZjtxListState,
  type ZjtxRow,
} from './model'
import { ZJTX_SECTIONS } from './sections'

// a fixed "now": 2025-06-15 14:30 local time
const NOW = new Date(2025, 5, 15, 14, 30)
/**
 * The non-null assertion relies on the key being in ZJTX_SECTIONS; a mistyped key shows up as a
 * failure inside the function under test.
 */
const section = (key: string) => ZJTX_SECTIONS.find((s) => s.key === key)!

describe('isWithinYears and isCurrentlyValid', () => {
  // A date stands for its midnight. Three years before 2025-06-15 14:30 is 2022-06-15 14:30, so
  // 2022-06-15 at 00:00 is already too old and 2022-06-16 still fits. Future dates, blanks and
  // unreadable text do not pass.
  it.each([
    ['2025-06-15', true, 'today'],
    ['2025-06-16', false, 'tomorrow'],
    ['2022-06-15', false, 'the same day three years back, after midnight'],
    ['2022-06-16', true, 'the day after it'],
    ['', false, 'no date'],
    ['not a date', false, 'text that is no date'],
  ])('should take %s within 3 years as %s (%s)', (date, expected) => {
    expect(isWithinYears(date, 3, NOW)).toBe(expected)
  })

  it('should let the same day three years back pass at exactly midnight', () => {
    // With "now" at midnight the limit falls exactly on the date, which shows that the lower bound
    // is inclusive.
    expect(isWithinYears('2022-06-15', 3, new Date(2025, 5, 15, 0, 0, 0))).toBe(true)
  })

  // The start may be today, but the end must still lie ahead: an end of 2025-06-15 means its
  // midnight, which has passed by 14:30. Either date missing makes the period invalid.
  it.each([
    ['2025-06-15', '2025-06-16', true],
    ['2024-01-01', '2025-06-15', false],
    ['2025-06-16', '2026-01-01', false],
    ['', '2026-01-01', false],
    ['2024-01-01', '', false],
  ])('should take %s to %s as currently valid: %s', (start, end, expected) => {
    expect(isCurrentlyValid(start, end, NOW)).toBe(expected)
  })
})

describe('validateZjtxSection', () => {
  // Fields a case does not name keep the blanks of newZjtxRow, so leaving one out tests it as
  // missing.
  const filled = (key: string, values: ZjtxRow): ZjtxRow => ({ ...newZjtxRow(section(key)), ...values })

  // An empty expected text means the section passes. A count or score of 0 is treated as missing
  // here, as is NaN. The two 创客中国 rows share the old date and differ only in the group, which
  // proves that the group is judged before the date.
  it.each([
    ['科技人员数量 with 0 persons', 'techPerson', { techPersonNum: 0 }, '科技人员数量信息不完整'],
    [
      '数字化水平 with a score of 0',
      'CertificateNumberDto',
      { level: '一级', score: 0, certificateDate: '2025-01-01', imgUrl: 'temp/a.png' },
      '数字化水平相关信息不完整',
    ],
    [
      'a score that is not a number',
      'CertificateNumberDto',
      { level: '一级', score: NaN, certificateDate: '2025-01-01', imgUrl: 'temp/a.png' },
      '数字化水平相关信息不完整',
    ],
    [
      '创客中国 in the other group with an old date: the group rule comes first',
      'EnterpriseGroupDto',
      {
        group: '其他组',
        categoryLevel: '优胜',
        Winnners: '张伟',
        techDate: '2010-01-01',
        issuingAgency: '工信部',
        imgUrl: 'a.png',
      },
      '“创客中国”组别格式错误，请选择企业组',
    ],
    [
      '创客中国 in the enterprise group with an old date',
      'EnterpriseGroupDto',
      {
        group: '企业组',
        categoryLevel: '优胜',
        Winnners: '张伟',
        techDate: '2010-01-01',
        issuingAgency: '工信部',
        imgUrl: 'a.png',
      },
      '“创客中国”日期格式错误，应为最近三年内获奖证书',
    ],
    [
      '中华老字号 ending today',
      'ChsCodeDto',
      { issueDate: '2020-01-01', certificateDate: '2025-06-15', imgUrl: 'a.png' },
      '中华老字号格式错误,应填写有效期内时间',
    ],
    [
      '龙头企业 with only its date and image',
      'LeadingEnterpriseDto',
      { certificateDate: '2024-03-01', imgUrl: 'a.png' },
      '',
    ],
    [
      '龙头企业 without its image',
      'LeadingEnterpriseDto',
      { certificateDate: '2024-03-01' },
      '龙头企业相关信息不完整',
    ],
  ])('%s', (_, key, values, expected) => {
    expect(validateZjtxSection(section(key), filled(key, values), NOW)).toBe(expected)
  })
})

describe('buildZjtxPayload', () => {
  // The order of these keys matters, because the list payload is later compared with
  // JSON.stringify([award]) character by character.
  const award = {
    certificateName: '上海市科技进步奖',
    awardLevel: '2',
    awardee: '上海云杉信息科技有限公司',
    certificateDate: '2024-05-20',
    issuingAgency: '上海市人民政府',
    imgUrl: 'temp/award_1.png',
  }

  // The level has no preset answer, whereas the other sections pass untouched, so it is the only
  // thing that can stop a fresh model.
  it('should fail an untouched popup only on the level of the research institution', () => {
    expect(buildZjtxPayload(buildZjtxModel(), NOW)).toEqual({ ok: false, message: '研发机构级别信息不完整' })
  })

  it('should send the empty text for every "否" and the level under rdInstLevel', () => {
    const model = buildZjtxModel()
    model.techGroupLevel = '省级'
    const outcome = buildZjtxPayload(model, NOW)
    // On a failed outcome the expression is false, so the comparison fails plainly instead of
    // parsing a text that is not there.
    expect(outcome.ok && JSON.parse(outcome.text)).toEqual({
      sjTechList: '',
      gjTechList: '',
      ckTechList: '',
      industry6BaseDto: '',
      chsCodeDto: '',
      leadingEnterpriseDto: '',
      certificateNumberList: '',
      qualityAwardList: '',
      qualityCertificateList: '',
      techStaffNum: '',
      rdInstLevel: '省级',
    })
  })

  it('should write each "是" by its kind, as compact JSON text in field order', () => {
    const model = buildZjtxModel()
    model.techGroupLevel = '国家级'
    // Object.assign fills the section in place and keeps its remaining fields, and the spread
    // keeps the shared award out of the model.
    Object.assign(model.ProvinceTechRewardsDto, { isRadio: YES, list: [{ ...award }] })
    Object.assign(model.Industry6BaseDto, { isIndustry: YES, industryName: '基础材料' })
    Object.assign(model.CertificateNumberDto, {
      isRadio: YES,
      level: '三级',
      score: 82.5,
      certificateDate: '2024-11-02',
      imgUrl: 'temp/dig.png',
    })
    Object.assign(model.LeadingEnterpriseDto, {
      isRadio: YES,
      certificateDate: '2023-09-09',
      imgUrl: 'temp/lt.png',
    })
    Object.assign(model.techPerson, { isRadio: YES, techPersonNum: 36 })
    const outcome = buildZjtxPayload(model, NOW)
    expect(outcome.ok).toBe(true)
    const text = outcome.ok ? outcome.text : ''
    // Covers the nested JSON texts as well, and works only as long as the fixture values contain
    // no spaces.
    expect(text).not.toMatch(/\s/)
    const payload = JSON.parse(text)
    expect(Object.keys(payload)).toEqual(ZJTX_SECTIONS.map((s) => s.payloadKey))
    // A list section is sent as the text of its bare array, without the isRadio answer.
    expect(payload.sjTechList).toBe(JSON.stringify([award]))
    // The industry name travels under the key "type", and the answer itself is left out.
    expect(payload.industry6BaseDto).toBe('{"type":"基础材料"}')
    // Single-record sections do include isRadio, and the score stays a number inside the text.
    expect(payload.certificateNumberList).toBe(
      '{"isRadio":"1","level":"三级","score":82.5,"certificateDate":"2024-11-02","imgUrl":"temp/dig.png"}',
    )
    // Optional fields left blank are written as empty texts and not dropped.
    expect(payload.leadingEnterpriseDto).toBe(
      '{"isRadio":"1","issuingAgency":"","certificateDate":"2023-09-09","certificatePeriod":"","imgUrl":"temp/lt.png"}',
    )
    // The head count is sent as a plain number, not as JSON text.
    expect(payload.techStaffNum).toBe(36)
  })

  it('should fail a second row without its image with the section text, and forget a section switched to "否"', () => {
    const model = buildZjtxModel()
    model.techGroupLevel = '市级'
    const list = model.provincialHonors as ZjtxListState
    list.isRadio = YES
    const row = {
      certificateName: '上海市质量金奖',
      awardee: '李建国',
      certificateDate: '2024-01-10',
      issuingAgency: '上海市人民政府',
      imgUrl: 'a.png',
    }
    // The first row is complete and the second lacks only its image, so one incomplete row is
    // enough to fail the section.
    list.list = [{ ...row }, { ...row, imgUrl: '' }]
    expect(buildZjtxPayload(model, NOW)).toEqual({
      ok: false,
      message: '获得省级以上荣誉质量证书（含省级）信息不完整',
    })
    // With "否" chosen the incomplete second row is no longer checked, and the payload carries the
    // empty text although both rows remain in the model.
    list.isRadio = '2'
    const outcome = buildZjtxPayload(model, NOW)
    expect(outcome.ok && JSON.parse(outcome.text).qualityAwardList).toBe('')
    // the entries stay for a switch back
    expect(list.list).toHaveLength(2)
  })
})
