/*
 * Loads the user's groups, makes them searchable by index character, and opens a group card or a
 * chat from them. The list component found by the template ref calls for data through `fetchPage`
 * and holds the rows; the search derives its groups from those rows, so nothing is stored twice. A
 * reload, asked by the `myGroup:reload` event or after a discussion is created, goes through the
 * same component.
 */
import { computed, onBeforeUnmount, onMounted, useTemplateRef } from 'vue'
import { $off, $on, toast } from '@/kit'
import { router } from '@/router'
import { usePageParamsStore, useUserStore } from '@/store'
import { createChatDiscussion, getMyGroupList } from '../common/api'
import { fileGroups } from '../common/directory'
import { loadInitialOf } from '../common/indexGrouping'
import { openChat } from '../common/params'
import { useIndexSearch } from '../common/useIndexSearch'
import type { GroupRow, UserRow } from '../common/types'

/** The group list: the user's groups by index, and the chats started from the user picker. */
export function useGroupList() {
  const user = useUserStore()
  const list = useTemplateRef<{ rows: GroupRow[]; reload: () => Promise<void> }>('list')
  // Before the list component is mounted the ref is null, and the search works on an empty list.
  const rows = computed<readonly GroupRow[]>(() => list.value?.rows ?? [])
  // Started once at setup and awaited in every fetch, so later reloads reuse the same result.
  const initials = loadInitialOf(false)
  const reload = () => void list.value?.reload()

  // the reply is the whole list: no page follows it
  async function fetchPage(): Promise<{ rows: GroupRow[]; total: number } | null> {
    try {
      const reply = await getMyGroupList({ keyword: '', type: 'allGroup' })
      // A null result counts as an empty list; any other value that is no array is a failed load,
      // reported as null.
      if (!reply.success || (reply.result !== null && !Array.isArray(reply.result))) return null
      const filed = fileGroups(reply.result ?? [], user.userInfo.username ?? '', await initials)
      return { rows: filed, total: filed.length }
    } catch {
      return null
    }
  }

  const search = useIndexSearch(rows, {
    indexOf: (row) => row.szm ?? '#',
    nameOf: (row) => row.groupName ?? '',
    fullAlphabet: true,
    mode: 'rows',
  })

  function openGroup(row: GroupRow) {
    usePageParamsStore().setPageParams('groupPage', { backRouteName: 'myGroup', data: row })
    void router.push({ name: 'groupPage' }).catch(() => undefined)
  }

  /** The picker's choice, the user included: one other person is a chat, more a discussion. */
  async function onUsersChosen(chosen: UserRow[]) {
    const own = user.userInfo.username
    const userid = user.userInfo.userid ?? ''
    if (chosen.length === 2) {
      // With the user "a" and the choice [a, b], the first name that differs is b. If neither
      // differs, the second entry is taken.
      const other = chosen.find((u) => u.username !== own) ?? chosen[1]
      void openChat({
        back: 'myGroup',
        routeMethod: 'replace',
        data: {
          fromAvatar: other.avatar ?? '',
          fromUserName: other.realname || other.username || '',
          msgFrom: userid,
          msgTo: other.id ?? '',
          type: 'friend',
        },
      }).catch(() => undefined)
      return
    }
    // The user is left out of the ids sent: from [a, b, c] chosen by a, the request carries the
    // ids of b and c joined by a comma.
    const others = chosen.filter((u) => u.username !== own)
    try {
      const reply = await createChatDiscussion(others.map((u) => u.id).join(','), JSON.stringify(others))
      if (!reply.success || !reply.result) {
        toast(reply.message)
        return
      }
      reload()
      void openChat({ back: 'myGroup', routeMethod: 'replace', data: reply.result }).catch(() => undefined)
    } catch {
      // a rejected request shows nothing
    }
  }

  // Both calls get the same `reload` reference, which lets the removal match the handler that was
  // added.
  onMounted(() => $on('myGroup:reload', reload))
  onBeforeUnmount(() => $off('myGroup:reload', reload))

  return { fetchPage, openGroup, onUsersChosen, ...search }
}
