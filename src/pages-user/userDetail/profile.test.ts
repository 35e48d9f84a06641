/*
 * Checks the display helpers of a user profile through tables of inputs and expected texts. The
 * names and organisations cover text, empty and undefined values, the sexes numbers and numeric
 * text, the avatars stored paths and full addresses.
 */
import { describe, expect, it } from 'vitest'
import { avatarPath, publicDisplayText, sexLabel } from './profile'

describe('publicDisplayText', () => {
  // With only an organisation the "@" still leads the text. The 11-character row keeps every
  // character and still gets "...", because the cut keeps 11.
  it.each([
    ['张伟', '市场部', '张伟@市场部'],
    ['张伟', '', '张伟'],
    ['张伟', undefined, '张伟'],
    [undefined, '市场部', '@市场部'],
    [undefined, undefined, ''],
    // 10 characters stay whole, 11 are cut with "..." behind them
    ['张伟', '市场部营销中心', '张伟@市场部营销中心'],
    ['张伟', '市场部营销中心华', '张伟@市场部营销中心华...'],
    ['欧阳娜娜', '浙江省杭州市西湖区营销中心华东', '欧阳娜娜@浙江省杭州市...'],
  ])('should show %s and %s as %s', (name, org, text) => {
    expect(publicDisplayText(name, org)).toBe(text)
  })
})

describe('sexLabel', () => {
  it.each([
    [1, '男'],
    [2, '女'],
    ['2', '女'],
    [undefined, '男'],
    [null, '男'],
    ['', '男'],
    [0, ''],
    [3, ''],
  ])('should label %s as %s', (sex, label) => {
    expect(sexLabel(sex)).toBe(label)
  })
})

describe('avatarPath', () => {
  // An address on another host passes unchanged; only the static base of the configured server is
  // stripped.
  it.each([
    ['user_imgs/a.png', 'user_imgs/a.png'],
    ['http://api.test/root/sys/common/static/user_imgs/a.png', 'user_imgs/a.png'],
    ['https://cdn.brelvo.example/a.png', 'https://cdn.brelvo.example/a.png'],
    ['', ''],
    [undefined, ''],
  ])('should keep %s as %s', (avatar, path) => {
    expect(avatarPath(avatar)).toBe(path)
  })
})
