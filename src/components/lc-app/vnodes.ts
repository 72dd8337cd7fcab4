import { Comment, Fragment, Text, type VNode } from 'vue'

/** The nodes of a slot with fragments opened and comments (v-if placeholders) left out. */
export function flattenNodes(nodes: VNode[] | undefined): VNode[] {
  const out: VNode[] = []
  for (const node of nodes ?? []) {
    if (node.type === Comment) continue
    if (node.type === Fragment && Array.isArray(node.children)) out.push(...flattenNodes(node.children as VNode[]))
    else out.push(node)
  }
  return out
}

/** True when the slot holds at least one element or component; bare text does not count. */
export function hasElementNode(nodes: VNode[] | undefined): boolean {
  return flattenNodes(nodes).some((node) => node.type !== Text)
}
