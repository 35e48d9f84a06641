import type { TreeNode } from '@/components/TreeView/props'

/** The departments the four trees show; "212" and "221" cannot be ticked. */
export const DEMO_TREE: TreeNode[] = [
  {
    id: '2',
    name: '行政中心',
    children: [
      {
        id: '21',
        name: '行政部',
        children: [
          { id: '211', name: '行政一部' },
          { id: '212', name: '行政二部', children: [], disabled: true },
        ],
      },
      {
        id: '22',
        name: '财务部',
        children: [
          { id: '221', name: '财务一部', children: [], disabled: true },
          { id: '222', name: '财务二部', children: [] },
        ],
      },
      {
        id: '23',
        name: '人力资源部',
        children: [
          { id: '231', name: '人力一部', children: [] },
          { id: '232', name: '人力二部' },
        ],
      },
    ],
  },
]

/** The children the asynchronous tree is given for a node: none below the first loaded level. */
export function demoChildren(key: string): TreeNode[] {
  if (key.includes('-')) return []
  return [
    { id: `${key}-1`, name: `行政部X${key}-1` },
    { id: `${key}-2`, name: `财务部X${key}-2`, append: '定义了末项数据', leaf: true },
    { id: `${key}-3`, name: `资源部X${key}-3` },
    { id: `${key}-4`, name: `资源部X${key}-3`, append: '被禁用，无展开图标', disabled: true },
  ]
}

/** The eight buttons: what each does to the first tree, and which keys it logs afterwards. */
export type TreeAction =
  | { kind: 'check'; keys: string[]; on: boolean }
  | { kind: 'expandAll' | 'collapseAll' }
  | { kind: 'expand' | 'collapse'; keys: string[] }

export const TREE_BUTTONS: { text: string; action: TreeAction }[] = [
  { text: '全选', action: { kind: 'check', keys: ['2'], on: true } },
  { text: '取消全选', action: { kind: 'check', keys: ['2'], on: false } },
  { text: '展开全部节点', action: { kind: 'expandAll' } },
  { text: '收起全部节点', action: { kind: 'collapseAll' } },
  { text: '展开节点', action: { kind: 'expand', keys: ['22', '23'] } },
  { text: '收起节点', action: { kind: 'collapse', keys: ['22', '23'] } },
  { text: '选中指定节点', action: { kind: 'check', keys: ['211', '222'], on: true } },
  { text: '取消选中指定节点', action: { kind: 'check', keys: ['211', '222'], on: false } },
]
