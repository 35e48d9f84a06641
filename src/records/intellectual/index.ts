/*
 * Defines the intellectual-property pages: one list with four tabs, a detail page for each tab,
 * and a form. A tab's opener puts the record's natural key, URI-encoded, into the route, and the
 * detail definition reads the parameter of the same name, decodes it and queries its endpoint. The
 * key name in openBy and in source must therefore agree, as must the route name and the
 * definition's name. The row helpers decide whether an empty field gets a dash.
 */
import { markRaw } from 'vue'
import { auditFields, STANDARD_AUDIT } from '@/components/records/auditFields'
import { textOf } from '@/components/records/cardView'
import { defineRecordList } from '@/components/records/define'
import type {
  CardBlock,
  DetailSource,
  RecordDetailDef,
  RecordFormDef,
  RecordOpener,
  RecordRow,
  RecordTab,
} from '@/components/records/types'
import PatentCard from './PatentCard.vue'
import TrademarkCard from './TrademarkCard.vue'

/** Each tab opens its detail page by the record's natural key, URI-encoded under its own name. */
function openBy(route: string, key: string): RecordOpener<RecordRow> {
  return {
    // Returns null when the key field is empty, because the detail page could not query without
    // it; missingText is the message that goes with that case.
    target(row) {
      const value = textOf(row[key])
      // Encoding keeps a key with reserved characters in one path segment: "12/3" becomes
      // "12%2F3", and the "uri" decoding in source() is its counterpart.
      return value ? { name: route, params: { [key]: encodeURIComponent(value) } } : null
    },
    missingText: '该记录暂无详情',
  }
}

/** Rows shown only when set, each "label:" and its value. */
const labelled = (rows: [string, string][]): CardBlock<RecordRow>[] => [
  {
    kind: 'lines',
    lines: rows.map(([label, value]) => ({ label, value, when: (r) => textOf(r[value]) !== '' })),
  },
]

/**
 * The countKey of a tab names its number in the reply of the counts endpoint below. The first two
 * tabs use their own card components, wrapped in markRaw so that Vue doesn't make the component
 * objects reactive; the other two are described by blocks.
 */
const tabs: RecordTab<RecordRow>[] = [
  {
    title: '商标信息',
    countKey: 'sbnum',
    request: { endpoint: '/app/channel/ipTrademarkApplicantList/list', column: 'appDate' },
    card: { component: markRaw(TrademarkCard) },
    open: openBy('IpTrademarkDetail', 'regNoCls'),
  },
  {
    title: '专利信息',
    countKey: 'zlnum',
    request: { endpoint: '/app/channel/optIpPatentHolders/list', column: 'appDate' },
    card: { component: markRaw(PatentCard) },
    open: openBy('IpPatentDetail', 'appNumber'),
  },
  {
    title: '原创著作权',
    countKey: 'zpnum',
    request: { endpoint: '/app/channel/ipCopyrightWorksList/list' },
    card: [
      { kind: 'title', line: { value: 'name' } },
      ...labelled([
        ['作品类型:', 'type'],
        ['登记号:', 'regNum'],
        ['登记日期:', 'regDate'],
        ['著作权人:', 'author'],
      ]),
    ],
    open: openBy('IpCopyrightWorksDetail', 'regNum'),
  },
  {
    title: '软件著作权',
    countKey: 'rznum',
    request: { endpoint: '/app/channel/ipCopyrightSoftwareList/list' },
    card: [
      { kind: 'title', line: { value: 'fullName' } },
      ...labelled([
        ['软件简称:', 'simpleName'],
        ['版本号:', 'version'],
        ['登记号:', 'regNum'],
        ['登记日期:', 'regDate'],
        ['著作权人:', 'author'],
      ]),
    ],
    open: openBy('IpCopyrightSoftwareDetail', 'regNum'),
  },
]

/**
 * One counts request serves the four tabs, and each tab brings its own list request, card and
 * opener, so there is no single view here.
 */
export const companyIntellectualList = defineRecordList<RecordRow>({
  name: 'CompanyIntellectualList',
  title: '知识产权',
  pageSize: 10,
  reading: 'strict',
  replies: 'plain',
  refresh: 'none',
  counts: { endpoint: '/ck/ckCompanyBase/selectDetailCountZscq', badge: 'capped', endNote: true },
  tabs,
})

/**
 * Holds what the four detail pages have in common; only the route parameter and the endpoint
 * differ. The parameter must be the key that the matching tab passes to openBy.
 */
function source(param: string, endpoint: string): DetailSource {
  return {
    param,
    decode: 'uri',
    endpoint,
    accept: 'code',
    missingText: '参数缺失，无法加载详情',
    refusedText: '暂无详情数据',
    rejectText: '请求失败',
    loadingTitle: '加载中...',
    back: 'back',
  }
}

/**
 * Empty text falls back to "-", so a row built on this has a value even when the record lacks the
 * field.
 */
const orDash = (field: string) => (r: RecordRow) => textOf(r[field]) || '-'
/**
 * For facts the page shows even when they are unknown: the dash and the flag belong together.
 */
const always = (label: string, field: string) => ({ label, value: orDash(field), always: true })
/**
 * Passes the bare field name without a dash or the flag, so an empty field stays empty. Using
 * orDash here would give the row a value it doesn't have.
 */
const whenSet = (label: string, field: string) => ({ label, value: field })

/**
 * An inner array in rows groups two facts, here the application and registration dates. The class
 * row adds its unit only to a value that is set, so 9 reads "9类" and an empty one "-".
 */
export const ipTrademarkDetail: RecordDetailDef = {
  name: 'IpTrademarkDetail',
  kind: 'detail',
  title: '商标详情',
  source: source('regNoCls', '/app/channel/ipTrademark/queryByRegNoCls'),
  groups: [
    {
      rows: [
        always('注册号', 'regNo'),
        { label: '国际分类', value: (r) => (textOf(r.intCls) ? `${textOf(r.intCls)}类` : '-'), always: true },
        always('申请人（中文）', 'applicantCn'),
        whenSet('申请人（英文）', 'applicantEn'),
        always('申请人地址（中文）', 'addressCn'),
        whenSet('申请人地址（英文）', 'addressEn'),
        [always('申请日期', 'appDate'), always('注册日期', 'regDate')],
        {
          label: '专用权期限',
          // Each end falls back on its own: a term with only a start of 2020-01-01 reads
          // "2020-01-01 至 -".
          value: (r) => `${orDash('exclusiveDateStart')(r)} 至 ${orDash('exclusiveDateEnd')(r)}`,
          always: true,
        },
        whenSet('初审公告日期', 'announcementDate'),
        whenSet('代理人', 'agent'),
        whenSet('商标颜色', 'color'),
      ],
    },
  ],
}

/**
 * The classification row prefers mainIpc and takes ipc only when that is empty; with neither it
 * yields empty text and no dash.
 */
export const ipPatentDetail: RecordDetailDef = {
  name: 'IpPatentDetail',
  kind: 'detail',
  title: '专利详情',
  source: source('appNumber', '/app/channel/optIpPatentInfo/queryByAppNumber'),
  groups: [
    {
      rows: [
        always('申请号', 'appNumber'),
        [always('申请日', 'appDate'), always('公开(公告)日', 'lastPubDate')],
        whenSet('公开(公告)号', 'lastPubNumber'),
        whenSet('发明人', 'inventroName'),
        whenSet('申请人', 'applicantName'),
        whenSet('专利权人（当前）', 'patenteeNow'),
        { label: 'IPC 分类号', value: (r) => textOf(r.mainIpc) || textOf(r.ipc) },
        whenSet('代理机构', 'agencyName'),
        whenSet('代理人', 'agentName'),
        whenSet('地址', 'address'),
        { ...whenSet('摘要', 'abs'), multiline: true },
      ],
    },
  ],
}

/**
 * Opened by regNum, as the software page is, but with its own endpoint, so equal numbers in the
 * two registers don't collide.
 */
export const ipCopyrightWorksDetail: RecordDetailDef = {
  name: 'IpCopyrightWorksDetail',
  kind: 'detail',
  title: '原创著作权详情',
  source: source('regNum', '/app/channel/ipCopyrightWorks/queryByRegNum'),
  groups: [
    {
      rows: [
        whenSet('作品类型', 'type'),
        always('登记号', 'regNum'),
        always('登记日期', 'regDate'),
        always('著作权人', 'author'),
        whenSet('作者', 'writer'),
        whenSet('创作完成日期', 'finishTime'),
        whenSet('首次发表日期', 'firstPublishTime'),
      ],
    },
  ],
}

export const ipCopyrightSoftwareDetail: RecordDetailDef = {
  name: 'IpCopyrightSoftwareDetail',
  kind: 'detail',
  title: '软件著作权详情',
  source: source('regNum', '/app/channel/ipCopyrightSoftware/queryByRegNum'),
  groups: [
    {
      rows: [
        whenSet('版本号', 'version'),
        always('登记号', 'regNum'),
        whenSet('分类号', 'catNum'),
        always('登记日期', 'regDate'),
        always('著作权人', 'author'),
        whenSet('首次发表日期', 'publishDate'),
        whenSet('著作权人国籍', 'authorNationality'),
      ],
    },
  ],
}

/**
 * Unlike the detail pages, this form works on a recordPath, from which the load, add and edit
 * addresses are formed. STANDARD_AUDIT is spread after isHistory, so an entry of the same name in
 * it would replace the label given here.
 */
export const companyIntellectualForm: RecordFormDef = {
  name: 'CompanyIntellectualForm',
  recordPath: '/channel/companyIntellectual',
  listRoute: 'CompanyIntellectualList',
  fields: [
    { key: 'companyId', kind: 'text', label: '主体唯一键', required: true },
    { key: 'intellectualRecord', kind: 'text', label: '知识产权出质记录', required: true },
    { key: 'intellectualCode', kind: 'text', label: '知识产权登记证号' },
    { key: 'intellectualName', kind: 'text', label: '名称' },
    { key: 'intellectualType', kind: 'text', label: '种类' },
    { key: 'pledgor', kind: 'text', label: '出质人名称' },
    { key: 'pledgee', kind: 'text', label: '质权人名称' },
    { key: 'intellectualDeadline', kind: 'text', label: '质权登记期限' },
    { key: 'intellectualStatus', kind: 'text', label: '状态' },
    { key: 'publicDate', kind: 'date', label: '公示日期' },
    { key: 'cancelDate', kind: 'date', label: '注销日期' },
    { key: 'cancelReason', kind: 'text', label: '注销原因' },
    ...auditFields({ isHistory: '状态（0: 有效， 1: 历史）', ...STANDARD_AUDIT }),
  ],
}
