// The R-tree package ships no type declarations; this is the part of its surface the fence index uses.
declare module 'rbush' {
  export interface BBox {
    minX: number
    minY: number
    maxX: number
    maxY: number
  }
  /** A node of the tree as `toJSON` exports it: a leaf holds the items, any other node its child nodes. */
  export interface RBushNode extends BBox {
    children: unknown[]
    height: number
    leaf: boolean
  }
  export default class RBush<T extends BBox = BBox> {
    constructor(maxEntries?: number)
    load(items: readonly T[]): this
    insert(item: T): this
    remove(item: T, equals?: (a: T, b: T) => boolean): this
    search(box: BBox): T[]
    collides(box: BBox): boolean
    all(): T[]
    clear(): this
    toJSON(): RBushNode
  }
}
