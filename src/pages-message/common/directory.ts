import { getStaticFileUrl } from '@/common/files'
import { indexOf, type InitialOf } from './indexGrouping'
import type { GroupRow, PersonRow, UserRow } from './types'

/**
 * Directory rows as the lists file them: the signed-in user left out, avatars as addresses, and
 * each row's index character from its real name.
 */
export function filePeople(rows: readonly UserRow[], ownUsername: string, initialOf: InitialOf): PersonRow[] {
  const out: PersonRow[] = []
  for (const row of rows) {
    if (row.username === ownUsername) continue
    const realname = row.realname ?? ''
    out.push({
      id: row.id ?? '',
      username: row.username ?? '',
      realname,
      avatar: row.avatar ? getStaticFileUrl(row.avatar) : '',
      phone: row.phone ?? '',
      email: row.email ?? '',
      post: row.post ?? '',
      orgCodeTxt: row.orgCodeTxt ?? '',
      szm: indexOf(realname, initialOf),
    })
  }
  return out
}

/** Group rows filed by their name, unless the server sent an index character of its own. */
export function fileGroups(rows: readonly GroupRow[], ownUsername: string, initialOf: InitialOf): GroupRow[] {
  return rows
    .filter((row) => row.username === undefined || row.username !== ownUsername)
    .map((row) => ({ ...row, szm: row.szm || indexOf(row.groupName ?? '', initialOf) }))
}
