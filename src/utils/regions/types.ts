/** A node of a region cascader: `value` is its division code; the last level has no children. */
export interface RegionNode {
  text: string
  value: string
  children?: RegionNode[]
}
