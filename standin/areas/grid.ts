import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, ok } from '../context.ts'

/**
 * The department's configured grids that `queryGridDataV2` reads, by grid id (`sid`): the update
 * dialog's setting row ("152165166", no cancel button for the demo department). Rows that name a
 * `deptId` answer only the filter `params.deptId` of that department. An unknown grid has no rows.
 */
export interface GridData {
  grids: Record<string, Record<string, unknown>[]>
}

export function seedGrids(): GridData {
  return { grids: { '152165166': [{ deptId: '101', isShowCancelButton: 0 }] } }
}

const grids = (ctx: HandlerContext) => ctx.data<GridData>('grid').grids

export default function register(area: AreaRegistrar): void {
  area.seed('grid', seedGrids)
  area.post('web/core/api/v2/grid/queryGridDataV2', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const b = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>
    const dept = String(((b.params ?? {}) as { deptId?: unknown }).deptId ?? '')
    const rows = (grids(ctx)[String(b.sid ?? '')] ?? []).filter((r) => r.deptId === undefined || String(r.deptId) === dept)
    // Page size 0 asks for every row.
    const size = Number(b.pageSize) > 0 ? Number(b.pageSize) : rows.length
    const pageNum = Math.max(1, Number(b.pageNum) || 1)
    return ok({ list: rows.slice((pageNum - 1) * size, pageNum * size).map((r) => ({ ...r })), total: rows.length })
  })
}
