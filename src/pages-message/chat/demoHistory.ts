/*
 * Builds a fixed list of group text records for the chat history by pairing each name with the
 * text at the same index.
 */
import { ASSET_HOST } from '@/common/config'
import type { ChatRecord } from '../common/types'

const AVATAR = `${ASSET_HOST}/files/appimg/chat_avatar/10.png`
const NAMES = ['林晓峰', '秦雨桐', '许嘉乐', '韩梅', '宋子轩', '唐欣怡', '冯立', '邓思远']
/**
 * Must stay as long as `NAMES`: a name without a text here would get an undefined `msgData`.
 */
const TEXTS = [
  '各位同事好，本周的企业信用报告已经全部生成完毕，请大家在今天下班之前登录系统核对客户名称和统一社会信用代码，如果发现问题请及时反馈。',
  '收到，我这边负责的十二家客户已经核对完了，其中有两家的注册地址发生了变更，我已经在备注里写明，麻烦审核的同事再确认一下最新的工商登记信息。',
  '华东区下周二有一场客户交流会，需要准备公司介绍和产品演示材料，市场部能否在周五前把最新版的宣传册和案例集发到群里，方便大家提前熟悉内容。',
  '好的，宣传册正在排版，案例集里新增了三个金融行业的客户故事，预计周四下午可以定稿，到时候我会同时上传电子版和打印版的文件。',
  '提醒一下，风控模型本月要做季度复盘，请各位把近三个月的预警记录整理成表格，重点标注误报和漏报的案例，周一例会上我们逐条讨论改进方案。',
  '技术这边已经修复了关联图谱在部分机型上加载缓慢的问题，新版本今晚十点发布，发布期间查询服务会中断大约十五分钟，请提前通知正在使用的客户。',
  '关于年度报告服务的价格调整，财务已经确认了新的报价单，老客户在本月底之前续费仍然按照原价执行，请销售同事主动联系即将到期的客户。',
  '辛苦大家了！这个季度的签约额比去年同期增长了百分之二十八，团队表现非常出色，周五晚上组织一次聚餐，请在群里接龙报名，地点稍后通知。',
]

/** The chat history's fixed demonstration records, new objects on every query. */
export function demoHistory(): ChatRecord[] {
  // Ids and addresses are computed from the index, so they are the same on every call: index 2
  // gives id 3, `msgFrom` 4024 and `msgTo` 168.
  return NAMES.map((fromUserName, i) => {
    const id = i + 1
    return {
      id,
      fromUserName,
      fromAvatar: AVATAR,
      msgFrom: 4000 + 12 * i,
      msgTo: 100 + 34 * i,
      msgType: 'text',
      msgData: TEXTS[i],
      sendTime: '1977-11-13',
      type: 'group',
      izTop: 0,
      status: 'online',
      userId: 'e9ca23d68d884d4ebb19d07889727dae',
    }
  })
}
