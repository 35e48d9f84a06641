import dayjs from 'dayjs'
import { logger } from '@/kit'
import { apiRequest, type ServerReply } from '@/common/request'
import { useUserStore } from '@/store'
import { evaluateExpression, type ExpressionFunction } from '@/utils/expression'

const PREFIX = '[loadFieldDefVal]:'

const FILL_RULE = /\$\{([^}]*)\}/g
const SYSTEM_VAR = /#\{([^}]*)\}/g
const EXPRESSION = /\{\{([^}]*)\}\}/g

/** The functions a default-value expression may call by name. */
export const DEFAULT_VALUE_FUNCTIONS: Readonly<Record<string, ExpressionFunction>> = Object.freeze({
  demoFieldDefVal_getAddress: (arg) => `北京市 ${arg ? String(arg) : '朝阳区'}`,
  sayHi: (arg) => `您好，我叫： ${arg ? String(arg) : '李明'}`,
})

const USER_FIELDS: Record<string, 'id' | 'username' | 'realname' | 'orgCode'> = {
  sysUserId: 'id',
  sysUserCode: 'username',
  sysUserName: 'realname',
  sysOrgCode: 'orgCode',
}

/** The fill-rule request; the code is one path segment whatever it holds. */
export function executeFillRule(code: string) {
  return apiRequest.put<ServerReply<unknown>>(
    `/sys/fillRule/executeRuleByCode/${encodeURIComponent(code)}`,
    {},
  )
}

/** Stands for "leave the placeholder as written". */
const KEEP = Symbol('keep')

function systemVariable(name: string): unknown {
  if (name === 'date') return dayjs().format('YYYY-MM-DD')
  if (name === 'time') return dayjs().format('HH:mm:ss')
  if (name === 'datetime') return dayjs().format('YYYY-MM-DD HH:mm:ss')
  const field = USER_FIELDS[name]
  if (!field) return KEEP
  const value = useUserStore().userInfo?.[field]
  return value === undefined || value === null || value === '' ? KEEP : value
}

function expression(source: string): unknown {
  try {
    return evaluateExpression(source, { functions: DEFAULT_VALUE_FUNCTIONS })
  } catch (e) {
    logger.warn(PREFIX, e)
    return KEEP
  }
}

/** Thrown when the fill-rule request gets no reply: the field then gets no default at all. */
class NoDefault extends Error {}

async function fillRule(code: string): Promise<unknown> {
  let reply: ServerReply<unknown>
  try {
    reply = await executeFillRule(code)
  } catch {
    throw new NoDefault()
  }
  logger.log(PREFIX, reply?.success, reply?.message, reply?.result)
  if (reply?.success) return reply.result
  logger.error(PREFIX, `填值规则（${code}）执行失败：${reply?.message ?? ''}`)
  return KEEP
}

/** Distinct placeholders of one kind in order of first appearance, with their trimmed inner text. */
function placeholders(text: string, pattern: RegExp): [string, string][] {
  const seen = new Map<string, string>()
  for (const m of text.matchAll(pattern)) if (!seen.has(m[0])) seen.set(m[0], m[1].trim())
  return [...seen]
}

async function resolveKind(
  text: unknown,
  pattern: RegExp,
  resolve: (inner: string) => unknown | Promise<unknown>,
): Promise<unknown> {
  if (typeof text !== 'string') return text
  let out: string = text
  for (const [whole, inner] of placeholders(text, pattern)) {
    // an empty placeholder stays as written
    if (!inner) continue
    const value = await resolve(inner)
    if (value === KEEP) continue
    if (whole === text) return value
    out = out.split(whole).join(value === undefined || value === null ? '' : String(value))
  }
  return out
}

const count = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].length

/** The start of a number text, read as a decimal number; the value unchanged when there is none. */
function asNumber(value: unknown): unknown {
  if (value === '' || value === null || value === undefined) return value
  const n = Number.parseFloat(String(value))
  return Number.isNaN(n) ? value : n
}

/** Resolves a default value's placeholders; undefined means the field gets no default. */
export async function resolveDefaultValue(defVal: unknown): Promise<unknown> {
  if (typeof defVal !== 'string') return defVal
  const rules = count(defVal, FILL_RULE)
  const others = count(defVal, SYSTEM_VAR) + count(defVal, EXPRESSION)
  if (rules > 1) {
    logger.warn(PREFIX, `表达式[${defVal}]不合法：只能同时填写一个填值规则表达式！`)
    return defVal
  }
  if (rules === 1 && others > 0) {
    logger.warn(PREFIX, `表达式[${defVal}]不合法：填值规则表达式不能和其他表达式混用！`)
    return defVal
  }
  try {
    if (rules === 1) return await resolveKind(defVal, FILL_RULE, fillRule)
    const withVars = await resolveKind(defVal, SYSTEM_VAR, systemVariable)
    return await resolveKind(withVars, EXPRESSION, expression)
  } catch (e) {
    if (e instanceof NoDefault) return undefined
    throw e
  }
}

/**
 * Starts resolving a field's default and hands the result to `receive` once, when it is ready. A
 * missing, null, false or empty default does nothing; a "number" field receives a number.
 */
export function loadFieldDefVal(
  defVal: unknown,
  type: string | undefined,
  receive: (value: unknown) => void,
): void {
  if (defVal === undefined || defVal === null || defVal === false || defVal === '') return
  void resolveDefaultValue(defVal).then((value) => {
    if (value === undefined) return
    receive(type === 'number' ? asNumber(value) : value)
  })
}
