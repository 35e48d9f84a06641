/*
 * Pins the order of avatarColour's rules: 董事兼总经理 also contains 经理, yet takes colour 0 because 董事
 * is tested first.
 */
import { describe, expect, it } from 'vitest'
import { AVATAR_COLOURS, avatarColour } from './employeeAvatar'

describe('avatarColour', () => {
  it.each([
    ['董事兼总经理', 0],
    ['总经理、董事', 0],
    ['董事长', 0],
    ['总经理', 1],
    ['监事会主席', 2],
    ['财务负责人', 3],
    ['职员', 4],
    [undefined, 4],
  ])('should colour the position %j with colour %i', (position, n) => {
    expect(avatarColour(position)).toBe(AVATAR_COLOURS[n])
  })
})
