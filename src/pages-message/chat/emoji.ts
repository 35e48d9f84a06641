import { ASSET_HOST } from '@/common/config'
import { escapeHtml } from '@/common/escapeHtml'

// the codes in table order: thirteen groups of twelve; the n-th code of group g is drawn in g-n.png
const GROUPS = [
  '微笑 撇嘴 色 发呆 得意 流泪 害羞 闭嘴 睡 大哭 尴尬 发怒',
  '调皮 呲牙 惊讶 难过 酷 冷汗 抓狂 吐 偷笑 可爱 白眼 傲慢',
  '饥饿 困 惊恐 流汗 憨笑 悠闲 奋斗 咒骂 疑问 嘘 晕 折磨',
  '衰 骷髅 敲打 再见 擦汗 抠鼻 鼓掌 糗大了 坏笑 左哼哼 右哼哼 哈欠',
  '鄙视 委屈 快哭了 阴险 右亲亲 左亲亲 吓 可怜 眨眼睛 笑哭 doge 泪奔',
  '无奈 托腮 卖萌 斜眼笑 喷血 惊喜 骚扰 小纠结 我最美 加油必胜 加油抱抱 口罩护体',
  '搬砖中 忙到飞起 脑阔疼 沧桑 捂脸 辣眼睛 哦呦 头秃 问号脸 暗中观察 emm 吃瓜',
  '呵呵哒 汪汪 牛转钱坤 牛气冲天 无眼笑 敬礼 狂笑 面无表情 摸鱼 摸锦鲤 魔鬼笑 哦',
  '请 睁眼 期待 拜谢 元宝 牛啊 胖三斤 好闪 打call 变形 仔细分析 加油',
  '菜汪 崇拜 比心 庆祝 吃糖 花朵脸 我想开了 舔屏 热化了 我酸了 拿到红包 豹富',
  '握手 胜利 抱拳 勾引 拳头 差劲 爱你 NO OK 拜托 惬意 孤寂',
  '菜刀 西瓜 啤酒 篮球 茶 咖啡 饭 玫瑰 凋谢 爱心 心碎 示爱',
  '炸弹 刀 足球 瓢虫 便便 月亮 太阳 礼物 抱抱 猪头 乒乓球 蛋糕',
]
// the last three of group 11 move
const ANIMATED = new Set(['11-10', '11-11', '11-12'])

export const EMOJI_PATH = '/files/appimg/chat_emoticon/'

export interface Emoji {
  /** "[微笑]" */
  code: string
  url: string
  /** the picture element that replaces the code in a shown message */
  html: string
}

function build(): Emoji[] {
  return GROUPS.flatMap((names, g) =>
    names.split(' ').map((name, n) => {
      const file = `${g + 1}-${n + 1}`
      const url = `${ASSET_HOST}${EMOJI_PATH}${file}.${ANIMATED.has(file) ? 'gif' : 'png'}`
      const code = `[${name}]`
      return { code, url, html: `<img src='${url}' alt='${code}'>` }
    }),
  )
}

/** The 156 codes in table order, with their pictures. */
export const EMOJI_LIST: readonly Emoji[] = build()

/** Code to picture element, in table order. */
export const EMOJI_TABLE: ReadonlyMap<string, string> = new Map(EMOJI_LIST.map((e) => [e.code, e.html]))

const byLowerCode = new Map(EMOJI_LIST.map((e) => [e.code.toLowerCase(), e]))

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/** Every code, matched literally, in table order; global and regardless of letter case. */
export const EMOJI_PATTERN = new RegExp(EMOJI_LIST.map((e) => escapeRegExp(e.code)).join('|'), 'gi')

/**
 * The markup of a chat text: the text escaped, then each emoji code (in any letter case) replaced
 * by its picture, all inside one inline container. Shown only through the sanitising rich text.
 */
export function emojiToHtml(text: string): string {
  const body = escapeHtml(text).replace(
    EMOJI_PATTERN,
    (code) => byLowerCode.get(code.toLowerCase())?.html ?? code,
  )
  return `<div style="display:inline-block">${body}</div>`
}

export const EMOJI_PAGE_SIZE = 21

/** The emoji panel's pages: 21 codes each, the last one shorter. */
export const EMOJI_PAGES: readonly { url: string; alt: string }[][] = Array.from(
  { length: Math.ceil(EMOJI_LIST.length / EMOJI_PAGE_SIZE) },
  (_, i) =>
    EMOJI_LIST.slice(i * EMOJI_PAGE_SIZE, (i + 1) * EMOJI_PAGE_SIZE).map((e) => ({
      url: e.url,
      alt: e.code,
    })),
)
