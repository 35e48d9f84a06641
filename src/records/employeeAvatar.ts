/** The avatar colour of a position, by the first rule that matches; a setting each. */
export const AVATAR_COLOURS = ['#2f6bde', '#c25510', '#6a43b0', '#00805a', '#5f6b7a'] as const

export function avatarColour(position: unknown): string {
  const text = typeof position === 'string' ? position : ''
  if (text.includes('董事')) return AVATAR_COLOURS[0]
  if (text.includes('经理')) return AVATAR_COLOURS[1]
  if (text.includes('监事')) return AVATAR_COLOURS[2]
  if (text.includes('负责人')) return AVATAR_COLOURS[3]
  return AVATAR_COLOURS[4]
}
