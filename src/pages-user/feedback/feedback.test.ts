/*
 * Checks how rows are found in the different shapes of a list reply, and which status values count
 * as handled.
 */
import { describe, expect, it } from 'vitest'
import { feedbackRows, isHandled } from './feedback'

const row = { id: '1', leaveword: '查询结果加载慢' }

describe('feedbackRows', () => {
  it.each([
    ['records of a page', { records: [row], total: 1 }, [row]],
    ['a list', { list: [row] }, [row]],
    ['the result itself', [row], [row]],
    ['records before list', { records: [row], list: [] }, [row]],
    ['nothing', null, []],
    ['an object without rows', { total: 0 }, []],
  ])('should read %s', (_, result, rows) => {
    // The cast lets one table hold shapes that do not share a type, null among them.
    expect(feedbackRows(result as never)).toEqual(rows)
  })
})

describe('isHandled', () => {
  // Text and number forms of 1 agree, while a missing status or "2" is not handled.
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [undefined, false],
    ['2', false],
  ])('should count status %s as handled: %s', (status, handled) => {
    expect(isHandled(status)).toBe(handled)
  })
})
