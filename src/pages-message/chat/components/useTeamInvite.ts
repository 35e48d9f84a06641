/*
 * Keeps the member picker in step with the members its parent owns and turns a choice into an
 * invitation request. The hook never changes the member list itself: it hands a list to `report`,
 * and new props then flow back through `memberIds` into `pickerValue`.
 */
import { computed, ref, watch } from 'vue'
import { toast } from '@/kit'
import type { UserRow } from '@/components/SelectUser/userRow'
import { invitationFriend } from '../../common/api'
import type { Id, Member } from '../../common/types'

export interface TeamProps {
  modelValue: Member[]
  pageType: string
  chatto: Id
  izInvitation: boolean
  groupLevel: string
}

/** The member strip's picker: its value follows the members, and a choice invites the new ones. */
export function useTeamInvite(props: TeamProps, report: (members: Member[]) => void) {
  const memberIds = computed(() => props.modelValue.map((m) => m.id))
  const pickerValue = ref(memberIds.value.join(','))
  watch(memberIds, (ids) => (pickerValue.value = ids.join(',')))

  // a plain member of a group that limits invitations has no add button
  const canInvite = computed(
    () => !(props.pageType === 'group' && props.izInvitation && props.groupLevel === 'member'),
  )

  async function invite(chosen: UserRow[]) {
    const known = new Set(memberIds.value)
    // Members already present and rows without an id are left out, so only newcomers are sent and
    // appended.
    const added: Member[] = chosen
      .filter((u) => u.id && !known.has(u.id))
      .map((u) => ({
        id: u.id ?? '',
        avatar: u.avatar ?? '',
        username: u.realname ?? '',
        groupLevel: 'member',
      }))
    // After a failure the ids have not changed, so the watcher will not fire; the picker's value
    // has to be put back by hand.
    const back = () => {
      report(props.modelValue)
      pickerValue.value = memberIds.value.join(',')
    }
    try {
      const reply = await invitationFriend({
        groupId: props.chatto,
        type: props.pageType,
        userIds: added.map((m) => m.id).join(','),
      })
      if (reply.success) report([...props.modelValue, ...added])
      else back()
      toast(reply.message)
    } catch {
      back()
      toast('邀请用户失败~')
    }
  }

  return { memberIds, pickerValue, canInvite, invite }
}
