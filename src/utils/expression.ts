/**
 * A whitelist evaluator for expressions that come from the server: the `{{...}}` default values of
 * the online forms and the calculated-value formulas of the dashboards. The text is parsed by jsep
 * and the tree is walked here; nothing is ever handed to eval or Function, and nothing outside the
 * scope the caller binds can be reached.
 *
 * What an expression may hold:
 * - literals: numbers, quoted texts, true, false, null;
 * - names bound in `scope.variables` (own keys only; an unbound name is an error);
 * - `+` adds numbers and joins when either side is a text; `-` `*` `/` `%` `**` on numbers;
 *   unary `-` `+` `!`;
 * - comparisons `==` `!=` `===` `!==` `<` `<=` `>` `>=`, the logical `&&` `||` `??`, and `a ? b : c`;
 * - calls of the functions bound in `scope.functions`, by name, with evaluated arguments.
 * Everything else (member access, arrays, `this`, several expressions, assignment) is refused with an
 * `ExpressionError`, as are a parse failure and an unbound name or function.
 *
 * Use:
 *   evaluateExpression('sayHi("张伟")', { functions: { sayHi } })          // one text, one scope
 *   const f = compileExpression('(a - b) / b * 100')                      // parse once ...
 *   rows.map((row) => f({ variables: { a: Number(row.a), b: Number(row.b) } }))   // ... run per row
 */
import jsep from 'jsep'

export type ExpressionValue = string | number | boolean | null | undefined

export type ExpressionFunction = (...args: ExpressionValue[]) => ExpressionValue

export interface ExpressionScope {
  variables?: Readonly<Record<string, ExpressionValue>>
  functions?: Readonly<Record<string, ExpressionFunction>>
}

/** Why an expression was refused; the message names what was not allowed. */
export class ExpressionError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ExpressionError'
  }
}

/** Longer texts are no default value or formula anyone writes; refusing them bounds the work. */
const MAX_LENGTH = 2000

type Node = jsep.Expression

const own = (o: object | undefined, key: string): boolean =>
  o !== undefined && Object.prototype.hasOwnProperty.call(o, key)

function binary(op: string, left: ExpressionValue, right: ExpressionValue): ExpressionValue {
  switch (op) {
    case '+':
      if (typeof left === 'string' || typeof right === 'string') return `${text(left)}${text(right)}`
      return Number(left) + Number(right)
    case '-':
      return Number(left) - Number(right)
    case '*':
      return Number(left) * Number(right)
    case '/':
      return Number(left) / Number(right)
    case '%':
      return Number(left) % Number(right)
    case '**':
      return Number(left) ** Number(right)
    case '==':
      return left == right
    case '!=':
      return left != right
    case '===':
      return left === right
    case '!==':
      return left !== right
    case '<':
      return (left as number) < (right as number)
    case '<=':
      return (left as number) <= (right as number)
    case '>':
      return (left as number) > (right as number)
    case '>=':
      return (left as number) >= (right as number)
  }
  throw new ExpressionError(`operator "${op}" is not allowed`)
}

/** Joining writes absent values as nothing, not as "undefined". */
function text(value: ExpressionValue): string {
  return value === undefined || value === null ? '' : String(value)
}

function literal(value: unknown): ExpressionValue {
  if (value === null || ['string', 'number', 'boolean'].includes(typeof value))
    return value as ExpressionValue
  // a regular-expression literal or anything else jsep may grow
  throw new ExpressionError('literal not allowed')
}

function walk(node: Node, scope: ExpressionScope): ExpressionValue {
  switch (node.type) {
    case 'Literal':
      return literal((node as jsep.Literal).value)
    case 'Identifier': {
      const name = (node as jsep.Identifier).name
      if (own(scope.variables, name)) return scope.variables![name]
      throw new ExpressionError(`"${name}" is not defined`)
    }
    case 'UnaryExpression': {
      const { operator, argument } = node as jsep.UnaryExpression
      const value = walk(argument, scope)
      if (operator === '-') return -Number(value)
      if (operator === '+') return Number(value)
      if (operator === '!') return !value
      throw new ExpressionError(`operator "${operator}" is not allowed`)
    }
    case 'BinaryExpression': {
      const { operator, left, right } = node as jsep.BinaryExpression
      // the logical operators leave their right side alone when the left decides
      if (operator === '&&') return walk(left, scope) && walk(right, scope)
      if (operator === '||') return walk(left, scope) || walk(right, scope)
      if (operator === '??') return walk(left, scope) ?? walk(right, scope)
      return binary(operator, walk(left, scope), walk(right, scope))
    }
    case 'ConditionalExpression': {
      const { test, consequent, alternate } = node as jsep.ConditionalExpression
      return walk(test, scope) ? walk(consequent, scope) : walk(alternate, scope)
    }
    case 'CallExpression': {
      const { callee, arguments: args } = node as jsep.CallExpression
      if (callee.type !== 'Identifier') throw new ExpressionError('only named functions may be called')
      const name = (callee as jsep.Identifier).name
      if (!own(scope.functions, name)) throw new ExpressionError(`function "${name}" is not defined`)
      return scope.functions![name](...args.map((a) => walk(a, scope)))
    }
  }
  throw new ExpressionError(`${node.type} is not allowed`)
}

/** Parses once; the returned function evaluates the expression in the scope it is given. */
export function compileExpression(source: string): (scope?: ExpressionScope) => ExpressionValue {
  if (source.length > MAX_LENGTH) throw new ExpressionError('expression too long')
  let tree: Node
  try {
    tree = jsep(source)
  } catch (e) {
    throw new ExpressionError(e instanceof Error ? e.message : String(e))
  }
  if (tree.type === 'Compound') throw new ExpressionError('one expression only')
  return (scope = {}) => walk(tree, scope)
}

export function evaluateExpression(source: string, scope: ExpressionScope = {}): ExpressionValue {
  return compileExpression(source)(scope)
}
