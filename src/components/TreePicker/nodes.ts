import type { TreeNode } from '@/components/TreeView/props'
import type { TreeEntry } from './useTreePicker'

/** A flag of the server's, compared loosely: 0 and false, 1 and true; anything else says nothing. */
export function flag(value: unknown): boolean | undefined {
  if (value === 0 || value === '0' || value === false) return false
  if (value === 1 || value === '1' || value === true) return true
  return undefined
}

/** A department node as the tree takes it: `value` its key, `leaf` from `isLeaf`. */
export function prepareDepartment(node: TreeNode): TreeNode {
  const out: TreeNode = { ...node, value: node.key }
  const leaf = flag(node.isLeaf)
  if (leaf !== undefined) out.leaf = leaf
  return out
}

/** A category or tree-dictionary node: `value` its key, `isLeaf` from `leaf`. */
export function prepareTreeNode(node: TreeNode): TreeNode {
  const out: TreeNode = { ...node, value: node.key }
  const leaf = flag(node.leaf)
  if (leaf !== undefined) out.isLeaf = leaf
  delete out.leaf
  return out
}

/** The entries of keys whose names came as a list in the same order. */
export const zipEntries = (keys: string[], names: unknown[]): TreeEntry[] =>
  keys.map((key, i) => ({ key, title: names[i] === undefined || names[i] === null ? key : String(names[i]) }))
