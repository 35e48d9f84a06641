/*
 * Builds the page configuration of the app as one constant, `pagesJson`, computed once when the
 * module loads. The entries in its lists come from `page`, or from `record`, which calls `page`
 * with a fixed folder and window scrolling. `page` asks `scrollStyle` for the scrolling part of
 * the style and merges it into the entry. An option left out means the usual case, so the calls in
 * the lists spell out only what departs from it. The helpers share no state and build new objects
 * on each call, so changing one entry's options leaves the others as they were.
 */
import type { PagesJson, PageEntry, PageStyle } from '@/kit'

/**
 * How a page scrolls: `inner` locks the window and the page scrolls inside its own areas (the usual case),
 * `window` leaves the window scrolling with the platform's bounce, the other two only switch the bounce off.
 */
type ScrollKind = 'inner' | 'window' | 'windowNoBounce' | 'noBounce'

/**
 * The defaults are applied in `page`, not here: without options an entry gets the type `page`, the
 * layout `default`, a custom navigation style and inner scrolling. The fields are independent of
 * each other, so `{ layout: false }` drops the layout and still leaves the window locked.
 */
interface PageOptions {
  /**
   * Makes the entry's type `home` instead of `page`. One entry in the lists sets it.
   */
  home?: boolean
  /** false: the entry names no layout (the page still renders inside the default one) */
  layout?: false
  /** true: the platform draws the bar with the entry's title instead of the page frame */
  platformBar?: boolean
  /**
   * Left out, it counts as `inner`. A page whose content relies on the window to scroll must
   * therefore say so, or whatever does not fit the screen cannot be reached.
   */
  scroll?: ScrollKind
}

/**
 * The switch has no default branch on purpose of type checking: under strict null checks, a kind
 * added to `ScrollKind` without a case here stops the build, because the function could then end
 * without a return.
 */
function scrollStyle(kind: ScrollKind): PageStyle {
  switch (kind) {
    case 'inner':
      // The two keys do different work: `disableScroll` holds the window still, while the
      // `app-plus` block is read by app builds alone and stops the elastic pull at the edges.
      return { disableScroll: true, 'app-plus': { bounce: 'none' } }
    case 'window':
      // With no keys to merge, the entry says nothing about scrolling and the platform's own
      // behaviour holds.
      return {}
    case 'windowNoBounce':
      // `disableScroll` is written out as false here, whereas `noBounce` leaves the key out
      // altogether. Neither locks the window.
      return { disableScroll: false, 'app-plus': { bounce: 'none' } }
    case 'noBounce':
      return { 'app-plus': { bounce: 'none' } }
  }
}

/** An empty title leaves the title out of the entry. */
function page(path: string, title = '', options: PageOptions = {}): PageEntry {
  // A key is added only when the page departs from `globalStyle`; a key that is missing falls back
  // to the value there.
  const style: PageStyle = {}
  // `globalStyle` says `default`, so leaving this key out is what brings the platform's bar back
  // for a page with `platformBar`.
  if (!options.platformBar) style.navigationStyle = 'custom'
  if (title) style.navigationBarTitleText = title
  // The scroll keys do not overlap the two keys set above, so the merge overwrites nothing.
  Object.assign(style, scrollStyle(options.scroll ?? 'inner'))
  // As an example, `page('pages/login/login', '', { layout: false })` gives the path, type `page`,
  // no layout, and a style of `navigationStyle: 'custom'`, `disableScroll: true` and `bounce:
  // 'none'` under `app-plus`.
  const entry: PageEntry = { path, type: options.home ? 'home' : 'page' }
  // Compared with false itself, because an option left out is undefined and must still name the
  // layout.
  if (options.layout !== false) entry.layout = 'default'
  entry.style = style
  return entry
}

/** The company record pages (lists, forms, details) leave scrolling to the window. */
function record(name: string, title: string): PageEntry {
  // `record('CompanyBaseForm', …)` gives the path `pages/channel/CompanyBaseForm`, so the name has
  // to match the page's file in that folder. Pages of the same folder that scroll inside, such as
  // `realNameAuth` and `Tupu`, call `page` directly.
  return page(`pages/channel/${name}`, title, { scroll: 'window' })
}

/**
 * Each `pagePath` of the tab bar has to equal the path of an entry in `pages`, so renaming a tab's
 * page means changing both. Paths in `subPackages` are relative to their root: `chat/chat` under
 * `pages-message` is opened as `pages-message/chat/chat`. The benchmark flag is compared with the
 * text 'true' because Vite hands over environment variables as strings, and a plain truth test
 * would also accept 'false'.
 */
export const pagesJson: PagesJson = {
  globalStyle: {
    navigationStyle: 'default',
    navigationBarTitleText: '',
    navigationBarBackgroundColor: '#f8f8f8',
    navigationBarTextStyle: 'white',
    backgroundColor: '#000000',
  },
  // app components are found by their folder; the UI kit's by the build's resolver
  easycom: { autoscan: true, custom: {} },
  tabBar: {
    position: 'bottom',
    // the UI kit's tab-bar variables, set with the theme
    color: 'var(--van-tabbar-item-text-color)',
    selectedColor: 'var(--van-tabbar-item-active-color)',
    backgroundColor: 'var(--van-tabbar-background)',
    height: '50px',
    fontSize: '11px',
    iconWidth: '24px',
    spacing: '3px',
    list: [
      {
        pagePath: 'pages/home/index',
        text: '主页',
        iconPath: '/static/tabbar/tabbar-message-2.png',
        selectedIconPath: '/static/tabbar/tabbar-message.png',
      },
      {
        pagePath: 'pages/user/people',
        text: '个人',
        iconPath: '/static/tabbar/tabbar-user-2.png',
        selectedIconPath: '/static/tabbar/tabbar-user.png',
      },
    ],
  },
  // the entry page comes first: it is the home tab and the only page with the alias "/"
  pages: [
    page('pages/home/index', '', { home: true }),
    page('pages/about/about', '关于', { layout: false, platformBar: true, scroll: 'window' }),
    page('pages/annotation/annotationDetail'),
    page('pages/annotation/annotationList', '我的消息'),
    record('AnnualReportBaseForm', '工商-年报基本信息'),
    record('AnnualReportBaseList', '企业年报'),
    record('AnnualReportSocialSecurityForm', '工商-年报社保'),
    record('AnnualReportSocialSecurityList', '社保信息'),
    record('AnnualReportWebsiteForm', '工商-年报网站网址网店'),
    record('AnnualReportWebsiteList', '网站信息'),
    record('AppbkInfoForm', '经营信息-产品信息'),
    record('AppbkInfoList', '经营状况'),
    record('CompanyBaseForm', '基本信息'),
    record('CompanyBaseList', '基本信息'),
    record('CompanyBidMainDetail', '招标详情'),
    record('CompanyBidMainForm', '招投标公告'),
    record('CompanyBidMainList', '招投标公告'),
    record('CompanyBranchForm', '工商-分支机构'),
    record('CompanyBranchList', '分支机构'),
    record('CompanyChangeForm', '变更记录'),
    record('CompanyChangeList', '工商变更'),
    record('CompanyCheckList', '抽查检查'),
    record('CompanyIntellectualForm', '工商-知识产权出质'),
    record('CompanyIntellectualList', '知识产权'),
    record('CompanyPunishmentInfoCreditchinaNewForm', '信用中国-行政处罚'),
    record('CompanyPunishmentInfoCreditchinaNewList', '行政处罚'),
    record('CompanyStockPledgeDetailForm', '公司大事-重要股东股权质押明细'),
    record('CompanyStockPledgeDetailList', '质押信息'),
    record('IpCopyrightSoftwareDetail', '软件著作权详情'),
    record('IpCopyrightWorksDetail', '原创著作权详情'),
    record('IpPatentDetail', '专利详情'),
    record('IpTrademarkDetail', '商标详情'),
    record('OptEntEmployeeForm', '工商-主要人员新版'),
    record('OptEntEmployeeList', '任职人员'),
    record('OptEntPartnerLatestPubForm', '工商-最新公示股东'),
    record('OptEntPartnerLatestPubList', '股东信息'),
    page('pages/channel/realNameAuth', '实名认证'),
    record('RiskCourtAnnouncementForm', '法院公告'),
    record('RiskCourtAnnouncementList', '法院公告'),
    record('RiskCourtFiledCaseForm', '立案信息'),
    record('RiskCourtFiledCaseList', '立案信息'),
    record('RiskCourtNoticeForm', '开庭公告'),
    record('RiskCourtNoticeList', '开庭公告'),
    record('RiskCourtServiceAnnouncementForm', '送达公告'),
    record('RiskCourtServiceAnnouncementList', '送达公告'),
    record('RiskEnvironmentPunishDetail', '环保处罚详情'),
    record('RiskEnvironmentPunishForm', '经营风险-环保处罚'),
    record('RiskEnvironmentPunishList', '环保处罚'),
    record('RiskShixinDetail', '失信被执行人详情'),
    record('RiskShixinForm', '失信被执行人'),
    record('RiskShixinList', '失信被执行人'),
    record('RiskXianxiaoForm', '限制高消费'),
    record('RiskXianxiaoList', '限制高消费'),
    record('RiskZhixingDetail', '被执行人详情'),
    record('RiskZhixingForm', '被执行人'),
    record('RiskZhixingList', '被执行人'),
    record('RiskZhongbenForm', '终本案件'),
    record('RiskZhongbenList', '终本案件'),
    record('SfCpwsForm', '裁判文书（V2）'),
    record('SfCpwsList', '判决文书'),
    record('TaxCreditForm', '经营信息-纳税信用'),
    record('TaxCreditList', '纳税等级'),
    record('TaxInfoList', '税务信息'),
    record('TbCertificateIntegrateForm', '经营信息-资质证书主表（新）'),
    record('TbCertificateIntegrateList', '资质证书'),
    record('TbInvestmentEventForm', '企业发展-投资事件_新'),
    record('TbInvestmentEventList', '对外投资'),
    page('pages/channel/Tupu', '关联图谱'),
    page('pages/channel/TupuChart', '关联图谱'),
    page('pages/company/CompanyDetail'),
    page('pages/company/CompanyQuery'),
    page('pages/demo/demo', 'demo演示'),
    page('pages/demo/form', '表单'),
    page('pages/demo/indexBar', '通讯录'),
    page('pages/demo/selectPicker', '单选多选'),
    page('pages/demo/tree', '树示例'),
    page('pages/index/index', '首页'),
    page('pages/login/forgotPassword', '', { layout: false }),
    page('pages/login/login', '', { layout: false }),
    page('pages/login/loginOauth2', '', { layout: false, platformBar: true, scroll: 'window' }),
    page('pages/login/register', '', { layout: false }),
    page('pages/message/message'),
    page('pages/more/more', '更多'),
    page('pages/order/historyOrder', '历史订单'),
    page('pages/order/order', '我的订单'),
    page('pages/payment/payment'),
    page('pages/products/enterprisePage'),
    page('pages/products/index'),
    page('pages/products/perviewFile', '', { scroll: 'window' }),
    page('pages/user/people', '个人'),
    page('pages/workHome/workHome', '工作台'),
    page('pages/units/agreement/agreement', '', { scroll: 'windowNoBounce' }),
    page('pages/units/danwei/danwei'),
    page('pages/units/guide/guide'),
    page('pages/units/partner/partner'),
    page('pages/units/webview/webview', '', { platformBar: true, scroll: 'window' }),
  ],
  subPackages: [
    {
      root: 'pages-home',
      pages: [page('home/home', '', { platformBar: true })],
    },
    {
      root: 'pages-message',
      pages: [
        page('chat/chat', '聊天'),
        page('chat/chatSetting'),
        page('contacts/contacts', '联系人'),
        page('moreFunction/moreFunction'),
        page('myGroup/addGroup', '创建群组'),
        page('myGroup/groupPage'),
        page('myGroup/myGroup'),
        page('personPage/personPage'),
        page('tenant/tenant'),
      ],
    },
    {
      root: 'pages-user',
      pages: [
        page('feedback/feedbackAdd', '添加反馈', { scroll: 'noBounce' }),
        page('feedback/feedbackDetail', '反馈详情', { scroll: 'noBounce' }),
        page('feedback/feedbackList', '意见反馈', { scroll: 'noBounce' }),
        page('location/location'),
        page('organization/organization'),
        page('setting/changePassword', '修改密码'),
        page('setting/deleteUser', '注销账号'),
        page('setting/setting', '设置'),
        page('userDetail/userDetail'),
        page('userEdit/changePhone'),
        page('userEdit/userEdit'),
      ],
    },
    {
      root: 'pages-work',
      pages: [
        page('dragPage/index', '仪表盘'),
        page('onlinePage/onlineAdd', 'Online表单新增'),
        page('onlinePage/onlineDetail', 'Online表单详情'),
        page('onlinePage/onlineEdit', 'Online表单编辑'),
      ],
    },
    {
      root: 'pages-sub',
      pages: [page('online/online', 'online'), page('online/onlineCard'), page('online/onlineTable')],
    },
    // the benchmark's floor: a page of the same frame that asks nothing; only in the benchmark's build
    ...(import.meta.env.VITE_BENCH === 'true'
      ? [{ root: 'pages-bench', pages: [page('floor/floor', '基准')] }]
      : []),
  ],
}
