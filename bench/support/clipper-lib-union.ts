// The union of simple rings through clipper-lib (Clipper 6), for the benchmark's engine comparison:
// the same grid, rule and result form as the client's integer union (clipper2-ts), so that only
// the engine differs. Clipper 6 is fast only for coordinates below 4.7e7, so each call works
// relative to the least corner of its rings.
import ClipperLib, { type IntPoint, type PolyNode } from 'clipper-lib'
import { GRID_PER_DEGREE, polygonsOfTree, type GridTreeNode } from '../../src/utils/fence-lod/integer-union.ts'
import type { GeoMultiPolygon, Path } from '../../src/utils/fence-lod/types.ts'

function node(n: PolyNode, ox: number, oy: number, root: boolean): GridTreeNode {
  const children = n.Childs()
  return {
    poly: root ? null : n.Contour().map((p) => ({ x: p.X + ox, y: p.Y + oy })),
    count: children.length,
    child: (i) => node(children[i], ox, oy, false),
  }
}

export function clipperLibUnion(paths: readonly Path[]): GeoMultiPolygon | null {
  let ox = Infinity
  let oy = Infinity
  for (const path of paths) {
    for (const p of path) {
      ox = Math.min(ox, Math.round(p[0] * GRID_PER_DEGREE))
      oy = Math.min(oy, Math.round(p[1] * GRID_PER_DEGREE))
    }
  }
  const subject = paths.map((path) => {
    const ring: IntPoint[] = path.map((p) => ({ X: Math.round(p[0] * GRID_PER_DEGREE) - ox, Y: Math.round(p[1] * GRID_PER_DEGREE) - oy }))
    return ClipperLib.Clipper.Area(ring) < 0 ? ring.reverse() : ring
  })
  const clipper = new ClipperLib.Clipper()
  clipper.PreserveCollinear = false
  clipper.AddPaths(subject, ClipperLib.PolyType.ptSubject, true)
  const tree = new ClipperLib.PolyTree()
  if (!clipper.Execute(ClipperLib.ClipType.ctUnion, tree, ClipperLib.PolyFillType.pftNonZero, ClipperLib.PolyFillType.pftNonZero)) {
    throw new Error('clipper-lib union failed')
  }
  return polygonsOfTree(node(tree, ox, oy, true))
}
