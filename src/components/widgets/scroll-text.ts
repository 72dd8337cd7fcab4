import { Comment, type VNode, type VNodeArrayChildren, type VNodeChild } from 'vue'

/** The plain text of slot content: its text nodes, depth first, in order. */
export function slotText(nodes: VNodeChild | VNodeArrayChildren | undefined): string {
  if (nodes === null || nodes === undefined || typeof nodes === 'boolean') return ''
  if (typeof nodes === 'string' || typeof nodes === 'number') return String(nodes)
  if (Array.isArray(nodes)) return nodes.map((n) => slotText(n as VNodeChild)).join('')
  const node = nodes as VNode
  if (node.type === Comment) return ''
  const children = node.children
  if (typeof children === 'string') return children
  if (Array.isArray(children)) return slotText(children)
  // A component's default slot contributes its text too.
  if (children && typeof children === 'object' && typeof (children as { default?: unknown }).default === 'function') {
    return slotText((children as { default: () => VNodeArrayChildren }).default())
  }
  return ''
}

/** The animation duration of a scrolling text: one second per 10 px of text and box width. */
export function scrollDuration(textScrollWidth: number, boxWidth: number): string {
  return `${((textScrollWidth + boxWidth) / 10).toFixed(2)}s`
}
