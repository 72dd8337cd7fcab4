// The R-tree package ships no type declarations; this is the part of its surface the fence index uses.
declare module 'rbush' {
  export interface BBox {
    minX: number
    minY: number
    maxX: number
    maxY: number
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
  }
}
