import type { ExtractPropTypes, PropType } from 'vue'

export type TreeNode = Record<string, unknown>

export const treeViewProps = {
  /** the top level */
  data: { type: Array as PropType<TreeNode[]>, default: () => [] },
  labelKey: { type: String, default: 'title' },
  valueKey: { type: String, default: 'key' },
  /** the field that holds a node's loaded children (a whole tree given at once) */
  childrenKey: { type: String, default: 'children' },
  /** loads the children of a node opened for the first time; none given: only `childrenKey` */
  load: { type: Function as PropType<(node: TreeNode) => Promise<TreeNode[]>>, default: undefined },
  /** check boxes; otherwise one node is chosen (radio marks) */
  checkable: { type: Boolean, default: true },
  /** no marks at all: a tree to look at */
  selectable: { type: Boolean, default: true },
  /** the keys checked: a list, or a text joined by "," */
  checkedKeys: { type: [Array, String] as PropType<(string | number)[] | string>, default: () => [] },
  /** a node whose field of this name is truthy cannot be checked */
  disabledKey: { type: String, default: 'disabled' },
  /** the keys opened at the start, with the nodes above them */
  expandedKeys: { type: Array as PropType<(string | number)[]>, default: () => [] },
  /** every node with children opened at the start */
  defaultExpandAll: { type: Boolean, default: false },
  /** false: a check covers the node's branch and decides its parents */
  checkStrictly: { type: Boolean, default: true },
  /** the field of a text shown after a node's label */
  appendKey: { type: String, default: 'append' },
}

export type TreeViewProps = ExtractPropTypes<typeof treeViewProps>
