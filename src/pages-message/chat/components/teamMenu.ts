import type { OperateOption } from '@/components/BottomOperate/types'
import type { Member } from '../../common/types'

const ROLE_OPTIONS: readonly OperateOption[] = [
  { key: 'admin', label: '设为管理员' },
  { key: 'member', label: '设为成员' },
  { key: 'delete', label: '移出群组' },
]

/** The name of a role: the leader is "群主" of a group and "发起人" of any other conversation. */
export function roleLabel(level: string, pageType: string): string {
  if (level === 'leader') return pageType === 'group' ? '群主' : '发起人'
  if (level === 'admin') return '管理员'
  if (level === 'member') return '成员'
  return ''
}

/** Whether the own level may act on a member at all: never on the leader, only as leader or admin. */
export function canManage(member: Member, ownLevel: string): boolean {
  return member.groupLevel !== 'leader' && (ownLevel === 'leader' || ownLevel === 'admin')
}

/** The sheet's actions on a member. */
export function memberOptions(member: Member, ownLevel: string, pageType: string): OperateOption[] {
  if (pageType === 'discussion') return [{ key: 'delete', label: '移出聊天' }]
  const allowed = ownLevel === 'admin' ? ROLE_OPTIONS.filter((o) => o.key === 'delete') : [...ROLE_OPTIONS]
  return allowed.filter((o) => o.key !== member.groupLevel)
}
