// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { compileExpression, evaluateExpression, ExpressionError, type ExpressionScope } from './expression'

/**
 * With a = 6 and b = 4, a row such as (a - b) / b * 100 gives 50. The name empty is bound to null,
 * so reading it is allowed, unlike reading an unbound name.
 */
const scope: ExpressionScope = {
  variables: { a: 6, b: 4, name: '张伟', empty: null },
  functions: { greet: (who) => `您好，${who ?? ''}`, max: (...n) => Math.max(...n.map(Number)) },
}

describe('evaluateExpression', () => {
  it.each([
    ['42', 42],
    ['"北京" + "市"', '北京市'],
    ["'单引号'", '单引号'],
    ['1 + 2 * 3', 7],
    ['(a - b) / b * 100', 50],
    ['a % b', 2],
    ['2 ** 3', 8],
    ['-a + +"3"', -3],
    ['"第" + a + "项"', '第6项'],
    ['name + empty', '张伟'],
    ['a > b && name', '张伟'],
    ['a < b || "否"', '否'],
    ['empty ?? "无"', '无'],
    ['a >= 6 ? "高" : "低"', '高'],
    ['!empty', true],
    ['a == "6"', true],
    ['a === "6"', false],
    ['greet(name)', '您好，张伟'],
    ['greet()', '您好，'],
    ['max(a, b, 10)', 10],
    ['true', true],
    ['null', null],
  ])('should evaluate %s', (source, expected) => {
    // toBe also compares the type, so a formula that returned the text "7" would fail the row
    // expecting 7.
    expect(evaluateExpression(source, scope)).toBe(expected)
  })

  it.each([
    ['window', 'not defined'],
    ['constructor', 'not defined'],
    ['toString()', 'not defined'],
    ['a.constructor', 'MemberExpression'],
    ['greet["constructor"]', 'MemberExpression'],
    ['this', 'ThisExpression'],
    ['[1, 2]', 'ArrayExpression'],
    ['a = 1', 'character'],
    ['a; b', 'one expression'],
    ['greet(1)(2)', 'named functions'],
    ['alert("x")', 'not defined'],
    ['1 +', 'character'],
    ['"open', 'character'],
    ['a & b', 'not allowed'],
    ['x'.repeat(2001), 'too long'],
  ])('should refuse %s', (source, reason) => {
    // The same text is evaluated twice, once for the error class and once for a fragment of its
    // message. Parse failures must arrive wrapped as ExpressionError too, with jsep's position
    // wording kept, which the "character" rows match.
    expect(() => evaluateExpression(source, scope)).toThrow(ExpressionError)
    expect(() => evaluateExpression(source, scope)).toThrow(reason)
  })

  it('should only see the scope it is given, not inherited names', () => {
    // Every plain object inherits hasOwnProperty, so a bare property lookup would find it even in
    // an empty scope; only the own-key check refuses it.
    expect(() => evaluateExpression('hasOwnProperty', { variables: {} })).toThrow('not defined')
    expect(() => evaluateExpression('valueOf()', { functions: {} })).toThrow('not defined')
  })

  it('should leave the right side alone when the left decides', () => {
    const spy = vi.fn(() => 1)
    // 0 is falsy and 1 is truthy, so each left side settles the result and the call on the right
    // is never walked.
    evaluateExpression('0 && spy()', { functions: { spy } })
    evaluateExpression('1 || spy()', { functions: { spy } })
    expect(spy).not.toHaveBeenCalled()
  })
})

describe('compileExpression', () => {
  it('should parse once and evaluate per row', () => {
    const growth = compileExpression('(cur - prev) / prev * 100')
    const rows = [
      { cur: 120, prev: 100 },
      { cur: 90, prev: 100 },
    ]
    // The first row gives (120 - 100) / 100 * 100 = 20, the second (90 - 100) / 100 * 100 = -10,
    // both from one parsed tree.
    expect(rows.map((r) => growth({ variables: r }))).toEqual([20, -10])
  })

  it('should fail at compile time on a text that does not parse', () => {
    // No scope is passed here: the parse error must come from compiling itself, before there is a
    // function to call.
    expect(() => compileExpression('(1 + ')).toThrow(ExpressionError)
  })
})
