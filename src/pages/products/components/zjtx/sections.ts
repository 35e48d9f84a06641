/**
 * Describes the proof form as data: every section names its fields, its answer key, its messages
 * and its date or value rules. The functions in model.ts walk ZJTX_SECTIONS from top to bottom to
 * build the blank state, check what was entered and write the payload, so a key changed here
 * changes all three. Because that walk stops at the first problem, the order of the entries also
 * decides which message is given. The option lists and the image field are shared objects that
 * appear in several sections, so they must not be altered for one section alone.
 */
export type ZjtxFieldType = 'text' | 'number' | 'select' | 'date' | 'image'

/**
 * The value, not the label, is what model.ts checks and sends, and what a deny rule is compared
 * with.
 */
export interface ZjtxOption {
  label: string
  value: string
}

/**
 * The key is both the property of the row and the name inside the JSON text, since pickFields
 * copies values under the same key.
 */
export interface ZjtxField {
  key: string
  label: string
  /**
   * A number starts as null, the other types as empty text. The completeness check ignores the
   * type and counts 0 as missing, so a techPersonNum of 0 gives incompleteMsg.
   */
  type: ZjtxFieldType
  options?: ZjtxOption[]
}

/**
 * Rules run in order once the required values are present, and the first that fails gives its msg.
 * Dates count as local midnight: with years 3 and now 2024-05-10 12:00, the limit is 2021-05-10
 * 12:00, so 2021-05-10 fails and 2021-05-11 passes. validRange is strict at both ends, so an end
 * date of today has already passed.
 */
export type ZjtxRule =
  | { type: 'withinYears'; key: string; years: number; msg: string }
  | { type: 'validRange'; startKey: string; endKey: string; msg: string }
  | { type: 'deny'; key: string; value: string; msg: string }

/**
 * State is kept under key and sent under payloadKey; the two differ, so renaming one leaves the
 * other as it is.
 */
export interface ZjtxSection {
  /**
   * Must be unique, because the model is a record over these keys and a second section with the
   * same one would replace the first one's state.
   */
  key: string
  title: string
  /** key of the yes/no answer; "" for the plain choice */
  radioKey: string
  /**
   * Decides the shape of the state: a list keeps its rows under "list", a plain section is a bare
   * string, and object and number sections both keep one value set with the answer beside the
   * fields.
   */
  kind: 'list' | 'object' | 'number' | 'plain'
  /**
   * A scalar section sends just the first field, so the order matters there.
   */
  fields: ZjtxField[]
  /**
   * The property is present even when the answer is not YES; it then holds an empty text.
   */
  payloadKey: string
  /**
   * Read for object and number sections, as list and plain ones are written by their kind. For
   * example, scalar sends techPersonNum 12 as the number 12, while object sends a JSON string
   * inside the outer JSON.
   */
  emit: 'list' | 'object' | 'industry6' | 'scalar'
  /**
   * Replaces the full field list instead of adding to it; without it every field is required. In
   * LeadingEnterpriseDto, issuingAgency and certificatePeriod may therefore stay blank.
   */
  requiredKeys?: string[]
  incompleteMsg: string
  /**
   * Each key named in a rule must match a field key of the same section, or the rule reads an
   * absent value.
   */
  rules?: ZjtxRule[]
}

/** Options whose label is their value. */
const same = (...labels: string[]): ZjtxOption[] => labels.map((label) => ({ label, value: label }))

/**
 * These send a digit as text, such as '1' for 一等奖, whereas lists made with same() send the Chinese
 * label itself.
 */
const AWARDS_TO_THIRD: ZjtxOption[] = [
  { label: '一等奖', value: '1' },
  { label: '二等奖', value: '2' },
  { label: '三等奖', value: '3' },
]
/**
 * Extends the shorter list, so a change to the first three grades reaches both award sections.
 */
const AWARDS_TO_FIFTH: ZjtxOption[] = [
  ...AWARDS_TO_THIRD,
  { label: '四等奖', value: '4' },
  { label: '五等奖', value: '5' },
]

/**
 * The uploaded path is stored under this key by pickImage, and requiredKeys of
 * LeadingEnterpriseDto repeats it as text, so a rename has to cover both.
 */
const image: ZjtxField = { key: 'imgUrl', label: '证书图片', type: 'image' }

/**
 * Builds a new array on each call, differing only in the grades offered. The withinYears rules of
 * both callers refer to certificateDate by name.
 */
const techAward = (options: ZjtxOption[]): ZjtxField[] => [
  { key: 'certificateName', label: '证书名称', type: 'text' },
  { key: 'awardLevel', label: '奖种等级', type: 'select', options },
  { key: 'awardee', label: '获奖者', type: 'text' },
  { key: 'certificateDate', label: '证书日期', type: 'date' },
  { key: 'issuingAgency', label: '颁发机构', type: 'text' },
  image,
]

/** The eleven sections of the proof material, in the order shown and sent. */
export const ZJTX_SECTIONS: readonly ZjtxSection[] = [
  {
    key: 'ProvinceTechRewardsDto',
    title: '一、近3年获得省级科技奖励并排名前三',
    radioKey: 'isRadio',
    kind: 'list',
    emit: 'list',
    payloadKey: 'sjTechList',
    fields: techAward(AWARDS_TO_THIRD),
    incompleteMsg: '近3年获得省级科技奖励并排名前三信息不完整',
    rules: [
      {
        type: 'withinYears',
        key: 'certificateDate',
        years: 3,
        msg: '近3年获得省级科技奖励期格式错误，应为最近三年内获奖证书',
      },
    ],
  },
  {
    key: 'TechRewardsDto',
    title: '二、近3年获得国家级科技奖励并排名前五',
    radioKey: 'isRadio',
    kind: 'list',
    emit: 'list',
    payloadKey: 'gjTechList',
    fields: techAward(AWARDS_TO_FIFTH),
    incompleteMsg: '近3年获得国家级科技奖励并排名前五信息不完整',
    rules: [
      {
        type: 'withinYears',
        key: 'certificateDate',
        years: 3,
        msg: '3年获得国家级科技奖励日期格式错误，应为最近三年内获奖证书',
      },
    ],
  },
  {
    key: 'EnterpriseGroupDto',
    title: '三、近3年进入“创客中国”中小企业创新创业大赛全国500强企业组名单',
    radioKey: 'isRadio',
    kind: 'list',
    emit: 'list',
    payloadKey: 'ckTechList',
    fields: [
      { key: 'group', label: '组别', type: 'select', options: same('企业组', '其他组') },
      { key: 'categoryLevel', label: '奖种等级', type: 'text' },
      // three n, as the server names it
      { key: 'Winnners', label: '获奖者', type: 'text' },
      { key: 'techDate', label: '证书日期', type: 'date' },
      { key: 'issuingAgency', label: '颁发机构', type: 'text' },
      image,
    ],
    incompleteMsg: '近3年进入“创客中国”中小企业创新创业大赛全国500强企业组名单信息不完整',
    rules: [
      { type: 'deny', key: 'group', value: '其他组', msg: '“创客中国”组别格式错误，请选择企业组' },
      {
        type: 'withinYears',
        key: 'techDate',
        years: 3,
        msg: '“创客中国”日期格式错误，应为最近三年内获奖证书',
      },
    ],
  },
  {
    key: 'Industry6BaseDto',
    title: '四、工业六基',
    radioKey: 'isIndustry',
    kind: 'object',
    emit: 'industry6',
    payloadKey: 'industry6BaseDto',
    fields: [
      {
        key: 'industryName',
        label: '类别',
        type: 'select',
        options: same(
          '基础零部件',
          '基础元器件（或基础电子元器件）',
          '基础工艺（或先进基础工艺）',
          '基础材料',
          '基础软件和产业技术基础',
        ),
      },
    ],
    incompleteMsg: '工业六基信息不完整',
  },
  {
    key: 'ChsCodeDto',
    title: '五、中华老字号名录',
    radioKey: 'isRadio',
    kind: 'object',
    emit: 'object',
    payloadKey: 'chsCodeDto',
    fields: [
      { key: 'issueDate', label: '颁发开始日期', type: 'date' },
      { key: 'certificateDate', label: '颁发结束日期', type: 'date' },
      image,
    ],
    incompleteMsg: '中华老字号相关信息不完整',
    rules: [
      {
        type: 'validRange',
        startKey: 'issueDate',
        endKey: 'certificateDate',
        msg: '中华老字号格式错误,应填写有效期内时间',
      },
    ],
  },
  {
    key: 'LeadingEnterpriseDto',
    title: '六、龙头企业',
    radioKey: 'isRadio',
    kind: 'object',
    emit: 'object',
    payloadKey: 'leadingEnterpriseDto',
    fields: [
      { key: 'issuingAgency', label: '颁发机构', type: 'text' },
      { key: 'certificateDate', label: '颁发日期', type: 'date' },
      { key: 'certificatePeriod', label: '证书有效期', type: 'text' },
      image,
    ],
    requiredKeys: ['certificateDate', 'imgUrl'],
    incompleteMsg: '龙头企业相关信息不完整',
  },
  {
    key: 'CertificateNumberDto',
    title: '七、数字化水平',
    radioKey: 'isRadio',
    kind: 'object',
    emit: 'object',
    payloadKey: 'certificateNumberList',
    fields: [
      { key: 'level', label: '数字化等级', type: 'select', options: same('一级', '二级', '三级', '四级') },
      { key: 'score', label: '分数', type: 'number' },
      { key: 'certificateDate', label: '评测时间', type: 'date' },
      image,
    ],
    incompleteMsg: '数字化水平相关信息不完整',
  },
  {
    key: 'provincialHonors',
    title: '八、获得省级以上（含省级）质量奖荣誉',
    radioKey: 'isRadio',
    kind: 'list',
    emit: 'list',
    payloadKey: 'qualityAwardList',
    fields: [
      { key: 'certificateName', label: '奖项名称', type: 'text' },
      { key: 'awardee', label: '获奖者', type: 'text' },
      { key: 'certificateDate', label: '证书日期', type: 'date' },
      { key: 'issuingAgency', label: '颁发机构', type: 'text' },
      image,
    ],
    incompleteMsg: '获得省级以上荣誉质量证书（含省级）信息不完整',
  },
  {
    key: 'AwardLevelDto',
    title: '九、获得质量管理体系认证证书',
    radioKey: 'isRadio',
    kind: 'list',
    emit: 'list',
    payloadKey: 'qualityCertificateList',
    fields: [
      { key: 'certificateName', label: '证书名称', type: 'text' },
      { key: 'issueDate', label: '颁发日期', type: 'date' },
      { key: 'certificateEndDate', label: '证书有效期', type: 'date' },
      image,
    ],
    incompleteMsg: '获得质量管理体系认证证书信息不完整',
    rules: [
      {
        type: 'validRange',
        startKey: 'issueDate',
        endKey: 'certificateEndDate',
        msg: '获得质量管理体系认证证书格式错误,应填写有效期内时间',
      },
    ],
  },
  {
    key: 'techPerson',
    title: '十、科技人员数量',
    radioKey: 'isRadio',
    kind: 'number',
    emit: 'scalar',
    payloadKey: 'techStaffNum',
    fields: [{ key: 'techPersonNum', label: '人数', type: 'number' }],
    incompleteMsg: '科技人员数量信息不完整',
  },
  {
    key: 'techGroupLevel',
    title: '十一、研发机构级别',
    radioKey: '',
    kind: 'plain',
    emit: 'scalar',
    payloadKey: 'rdInstLevel',
    fields: [
      {
        key: 'techGroupLevel',
        label: '级别',
        type: 'select',
        options: same('国家级', '省级', '市级', '市级以下', '未建立研发机构'),
      },
    ],
    incompleteMsg: '研发机构级别信息不完整',
  },
]
