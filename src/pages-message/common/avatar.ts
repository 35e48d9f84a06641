import { getStaticFileUrl } from '@/common/files'

/** The picture shown wherever a user's or a group's avatar gives no address. */
export const DEFAULT_AVATAR = '/static/default-avatar.png'

/** A stored avatar as an address; the default picture when there is none. */
export function avatarUrl(path: string | null | undefined): string {
  return getStaticFileUrl(path) || DEFAULT_AVATAR
}
