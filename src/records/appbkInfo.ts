/*
 * Defines the operating-status list with its four tabs, and the form for an app's store record.
 * Each tab brings its own endpoint, sort column and card, and its `countKey` ties it to a figure
 * from the one shared counts request. The small helpers at the top build the card lines, those
 * further down build the form fields, and both run once, when the module loads. The form names the
 * list as its route although the tabs show pledges, freezes and abnormal listings, not apps, so
 * the two have no row type in common.
 */
import { auditFields } from '@/components/records/auditFields'
import { defineRecordList } from '@/components/records/define'
import { linkByCompanyName } from '@/components/records/links'
import type { CardLine, FormField, RecordFormDef } from '@/components/records/types'

/**
 * An operating-status record: an equity pledge, an equity freeze, an intellectual-property pledge
 * or an abnormal-operation listing; each tab reads its own fields.
 */
export type OperatingRow = {
  /**
   * The one field a row must have. The others are optional because a row from one tab lacks the
   * fields of the other tabs.
   */
  id: string
  /**
   * Read by both pledge tabs, while the pledgee has a different key in each: `pawnee` for equity,
   * `pledgee` for intellectual property. Swapping the two would leave the line empty without a
   * compile error, since both are keys of this type.
   */
  pledgor?: string
  /** the pledgee of an equity pledge */
  pawnee?: string
  pledgeStatus?: string
  pledgeEquity?: string
  pledgeDate?: string
  /**
   * Also the sort column of the freeze tab.
   */
  executee?: string
  equityAmount?: string
  execCourt?: string
  /**
   * The state of a freeze; the pledge tabs have their own state fields.
   */
  equityStatus?: string
  /** the pledgee of an intellectual-property pledge */
  pledgee?: string
  intellectualName?: string
  intellectualType?: string
  intellectualStatus?: string
  publicDate?: string
  intellectualDeadline?: string
  includedReason?: string
  includedDate?: string
  includedAuthority?: string
}

/**
 * Binding the line to `OperatingRow` lets the compiler refuse a card line for a field the row type
 * does not have.
 */
type Line = CardLine<OperatingRow>

/**
 * Sets no condition, so the label stays on the card with an empty text when the row has no value.
 */
const plain = (label: string, value: keyof OperatingRow): Line => ({ label, value })
// parties are opened by a name search, so only names that read like an organisation's are links
const party = (label: string, value: keyof OperatingRow): Line => ({
  label,
  value,
  link: linkByCompanyName(),
})

/**
 * `as const` keeps `kind` as the literal `lines`; widened to a string it would no longer fit the
 * card's block type. The lines show in the order of the arguments, and the result is an array of
 * one block.
 */
const lines = (...all: Line[]) => [{ kind: 'lines' as const, lines: all }]

/**
 * A new tab needs its own `countKey`, and any new field it shows has to be added to `OperatingRow`
 * first. No tab sets `open`, so a card leads to no form or detail page; the linked party names are
 * the only way on from here.
 */
export const appbkInfoList = defineRecordList<OperatingRow>({
  name: 'AppbkInfoList',
  title: '经营状况',
  pageSize: 5,
  reading: 'strict',
  replies: 'failing',
  refresh: 'reload',
  // the badges carry the counts as they come, without a cap
  counts: { endpoint: '/ck/ckCompanyBase/selectDetailCountJyzk', badge: 'plain' },
  tabs: [
    {
      title: '股权出质',
      countKey: 'gqcznum',
      request: { endpoint: '/app/channel/companyPledge/list', column: 'pledgeDate' },
      card: lines(
        party('出质人:', 'pledgor'),
        party('质权人:', 'pawnee'),
        plain('状态:', 'pledgeStatus'),
        plain('出质股权数额:', 'pledgeEquity'),
        plain('股权出质日期:', 'pledgeDate'),
      ),
    },
    {
      title: '股权冻结',
      countKey: 'gqdjnum',
      // sorted by the party's name, not by a date
      request: { endpoint: '/app/channel/companyJustice/list', column: 'executee' },
      card: lines(
        party('被执行人:', 'executee'),
        plain('股权数额:', 'equityAmount'),
        plain('执行法院:', 'execCourt'),
        plain('状态:', 'equityStatus'),
      ),
    },
    {
      title: '知识产权出质',
      countKey: 'zscqcznum',
      request: { endpoint: '/app/channel/companyIntellectual/list', column: 'publicDate' },
      card: lines(
        party('出质人:', 'pledgor'),
        party('质权人:', 'pledgee'),
        plain('知识产权名称:', 'intellectualName'),
        plain('知识产权类型:', 'intellectualType'),
        plain('知识产权状态:', 'intellectualStatus'),
        plain('公示日期:', 'publicDate'),
        plain('质权登记期限:', 'intellectualDeadline'),
      ),
    },
    {
      title: '经营异常',
      countKey: 'jyycnum',
      request: { endpoint: '/app/channel/companyAbnormal/list', column: 'includedDate' },
      card: lines(
        plain('列入原因:', 'includedReason'),
        plain('列入日期:', 'includedDate'),
        plain('列入机关:', 'includedAuthority'),
      ),
    },
  ],
})

/**
 * The only field helper that can mark a field as required; `appId` and `uuid` use it. The label
 * does more than name the field: its first four characters stand beside the input, and the whole
 * of it goes into the message of a required field, so rewording a label changes both.
 */
const text = (key: string, label: string, required = false): FormField => ({
  key,
  kind: 'text',
  label,
  required,
})
/**
 * Also used for yes-or-no fields such as `hasInAppPurchases`, which are therefore held as numbers
 * and not as switches.
 */
const numeric = (key: string, label: string): FormField => ({ key, kind: 'numeric', label })
/**
 * For values that may run over several lines, such as `body` or `tags`.
 */
const long = (key: string, label: string): FormField => ({ key, kind: 'textarea', label })
/**
 * A day without a time, as for `updateTimeNew`. Moments such as `fetchTime` and
 * `checkAvailableTime` take `dateTime` instead.
 */
const date = (key: string, label: string): FormField => ({ key, kind: 'date', label })
const dateTime = (key: string, label: string): FormField => ({ key, kind: 'datetime', label })

/** An app as an app store lists it, with the company that publishes it. */
export const appbkInfoForm: RecordFormDef = {
  name: 'AppbkInfoForm',
  recordPath: '/channel/appbkInfo',
  listRoute: 'AppbkInfoList',
  fields: [
    text('companyName', 'companyName'),
    text('signature1', 'signature1'),
    text('oriClasses1', '新增类别1'),
    text('oriClasses2', '新增类别2'),
    text('signature2', '销售商'),
    text('name', 'name'),
    text('filterName', 'filterName'),
    text('package', 'package'),
    text('packageName', 'packageName'),
    text('icon', 'icon'),
    text('icon512', '添加大图标'),
    // the storage location is derived on the server; the form only names the field
    text('iconOssPath', 'icon 在OSS上的存储位置'),
    text('type', 'app类型，只有两个值：游戏和应用'),
    text('downloadUrl', 'downloadUrl'),
    text('size', 'APP大小'),
    numeric('downloadTimes', 'downloadTimes'),
    long('brief', 'APP简介 数据有为空'),
    dateTime('fetchTime', 'fetchTime'),
    long('appPics', 'appPics'),
    text('fromPlat', '来源'),
    text('version', '版本'),
    text('classes', 'classes'),
    long('tags', 'tags'),
    text('breadcrumb', 'breadcrumb'),
    long('body', 'body'),
    long('updateFeature', '新内容'),
    long('officeComment', 'officeComment'),
    numeric('userCommentNum', '当前版本评论数量'),
    long('userComment', 'userComment'),
    long('relaApps', 'relaApps'),
    text('system', 'system'),
    text('company', 'company'),
    text('language', 'language'),
    text('oriClasses', '分类'),
    text('oriClasses3', 'oriClasses3'),
    text('appId', 'app', true),
    numeric(
      'downloadLevel',
      '-1 表示已经下架。app的下载级别，越高越重要，用户涉及的为5；新app为7;韩语、蒙古语等其他怪异语言app为-2',
    ),
    long('ipadPic', 'ipad截图，480*480'),
    text('versionNow', '最新版本'),
    numeric('userCommentNumAll', '所有版本评分数'),
    text('valuecurrentversion', '当前版本评分'),
    numeric('value', '所有版本评分'),
    date('updateTimeNew', '当前版本更新时间'),
    text('device', '支持设备'),
    numeric('price', 'app 价格'),
    text('bundleid', 'bundleid'),
    dateTime('checkAvailableTime', '查看app是否下架时间'),
    text('artistid', '开发者id'),
    text('languageCode', 'app语言'),
    numeric('hasInAppPurchases', '是否有内购'),
    numeric('isAppleWatchSupported', '是否支持apple watch'),
    text('siteSupported', '支持网站'),
    text('systemRatingText', '内容评级'),
    text('advisories', '系统对内容的评估描述'),
    text('website', '开发者网站'),
    text('copyright', '版权'),
    text('uuid', '根据规则生成的唯一id', true),
    text('shuidiIcon', 'shuidiIcon'),
    text('companyId', '主体唯一键'),
    ...auditFields({ hzCreateTime: true, hzUpdateTime: true, hzRemark: true }),
  ],
}
