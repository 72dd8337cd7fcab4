// Browser-test page of the fence level-of-detail engine: runs one ingest's merge the way the
// renderer does (worker, or inline) and hands the table to the test. Built only in stand-in mode.
import { computeMergedBands } from '../compute'
import { buildFenceItems, mergedBandsFromTable, withFencePointFallback } from '../ingest'
import { buildLodPlan } from '../plan'
import type { LodTable } from '../types'

export interface FenceHarness {
  /** Merges the area list's fences for every merged band of its plan. */
  run(areaList: unknown, options?: { computeInline?: boolean }): Promise<{ ids: string[]; bands: LodTable }>
}

const harness: FenceHarness = {
  async run(areaList, options = {}) {
    const items = buildFenceItems(withFencePointFallback(areaList))
    const plan = buildLodPlan(items.length)
    const table = await computeMergedBands(items, plan, { computeInline: options.computeInline }).result
    return { ids: items.map((i) => i.id), bands: mergedBandsFromTable(plan, table) }
  },
}

;(window as unknown as { fenceHarness: FenceHarness }).fenceHarness = harness
document.getElementById('status')!.textContent = 'ready'
