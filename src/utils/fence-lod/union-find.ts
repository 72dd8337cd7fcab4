/**
 * A union-find forest over the numbers 0 to n − 1: at first every number is its own parent;
 * finding a root follows parents, setting each number's parent to its grandparent on the way
 * (path halving); joining a and b puts the root of a under the root of b.
 */
export class UnionFind {
  private readonly parent: Int32Array

  constructor(n: number) {
    this.parent = new Int32Array(n)
    for (let i = 0; i < n; i++) this.parent[i] = i
  }

  find(a: number): number {
    const parent = this.parent
    while (parent[a] !== a) {
      parent[a] = parent[parent[a]]
      a = parent[a]
    }
    return a
  }

  /** Puts root `ra` under root `rb` (both found by `find`). */
  link(ra: number, rb: number): void {
    this.parent[ra] = rb
  }

  join(a: number, b: number): void {
    const ra = this.find(a)
    const rb = this.find(b)
    if (ra !== rb) this.parent[ra] = rb
  }
}
