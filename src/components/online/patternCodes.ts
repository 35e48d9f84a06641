import { logger } from '@/kit'

/** The validation codes the row editor knows, by their names. */
export const PATTERN_CODES: Readonly<Record<string, string>> = {
  'n6-16': '6到16位数字',
  's6-18': '6到18位字母',
  '*6-16': '6到16位任意字符',
  url: '网址',
  e: '电子邮件',
  m: '手机号码',
  p: '邮政编码',
  s: '字母',
  n: '数字',
  z: '整数',
  '*': '非空',
  money: '金额',
}

const FIXED: Record<string, RegExp> = {
  url: /^(https?|ftp):\/\/[^\s/$.?#].[^\s]*$/i,
  e: /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/,
  m: /^1[3-9]\d{9}$/,
  p: /^[1-9]\d{5}$/,
  z: /^-?\d+$/,
  money: /^-?\d+(\.\d{1,2})?$/,
}

const RANGED: Record<string, string> = { n: '\\d', s: '[a-zA-Z]', '*': '.' }

/**
 * The expression of a pattern code, or of a pattern text that is no code; a text that is no valid
 * expression gives none (logged), so a bad column never breaks the editor.
 */
export function buildPatternRegExp(pattern: string): RegExp | null {
  if (pattern in PATTERN_CODES) {
    if (FIXED[pattern]) return FIXED[pattern]
    const unit = RANGED[pattern[0]]
    const range = /^.(\d+)-(\d+)$/.exec(pattern)
    return new RegExp(range ? `^${unit}{${range[1]},${range[2]}}$` : `^${unit}+$`)
  }
  try {
    return new RegExp(pattern)
  } catch (e) {
    logger.warn('invalid column pattern', pattern, e)
    return null
  }
}
