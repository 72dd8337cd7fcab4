// The part of the clipper-lib package (no type declarations of its own) that the benchmark's engine comparison uses.
declare module 'clipper-lib' {
  export interface IntPoint {
    X: number
    Y: number
  }
  export class PolyNode {
    Contour(): IntPoint[]
    Childs(): PolyNode[]
  }
  export class PolyTree extends PolyNode {}
  export class Clipper {
    AddPaths(paths: IntPoint[][], polyType: number, closed: boolean): boolean
    Execute(clipType: number, solution: PolyTree, subjectFill: number, clipFill: number): boolean
    PreserveCollinear: boolean
    static Area(path: IntPoint[]): number
  }
  export const PolyType: { ptSubject: number; ptClip: number }
  export const ClipType: { ctUnion: number }
  export const PolyFillType: { pftNonZero: number }
  const ClipperLib: {
    Clipper: typeof Clipper
    PolyTree: typeof PolyTree
    PolyType: typeof PolyType
    ClipType: typeof ClipType
    PolyFillType: typeof PolyFillType
  }
  export default ClipperLib
}
