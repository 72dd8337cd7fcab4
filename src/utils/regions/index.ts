/**
 * The region table of the residence picker, loaded on first use: the table is its own chunk, so
 * no page carries it until a user opens the picker.
 */
import type { RegionNode } from './types'

export type { RegionNode } from './types'

let loading: Promise<RegionNode[]> | undefined

/** The regions of Shanghai, Jiangsu and Zhejiang; a failed load is retried on the next call. */
export function loadResidenceRegions(): Promise<RegionNode[]> {
  loading ??= import('./jiangsu-zhejiang-shanghai').then(
    (m) => m.JIANGSU_ZHEJIANG_SHANGHAI_REGIONS,
    (e: unknown) => {
      loading = undefined
      throw e
    },
  )
  return loading
}

/** True when the tree needs loading: empty, or its first node has an empty child list. */
export function regionTreeMissing(tree: readonly RegionNode[]): boolean {
  return tree.length === 0 || (Array.isArray(tree[0].children) && tree[0].children.length === 0)
}

/** The picked path as the person's fields: values top first, texts joined by "/". */
export function residenceOfPath(path: readonly { text: string; value: string }[]): { names: string; values: string[] } {
  return { names: path.map((n) => n.text).join('/'), values: path.map((n) => n.value) }
}
