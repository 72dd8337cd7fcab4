/*
 * Sends each listed menu code through `toNextPage` under both menu rules and resolves the target
 * it opens against a router built from the two route tables. The dependencies are stubs, so an
 * opened target lands in an array instead of navigating. A code passes when the dispatcher opens
 * one target and that target matches one route record.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { APP_CENTRE, OLD_SERVICE_PAGE, toNextPage, type DispatchDeps } from '@/pages/common/dispatch'
import type { RouteTarget } from '@/core/navigation/route-target'
import reporting from '@/app/router/routes/reporting'
import homestay from '@/app/router/routes/homestay'

function deps(opened: RouteTarget[]): DispatchDeps {
  const none = () => Promise.resolve(null)
  return {
    open: (t) => void opened.push(t),
    toast: vi.fn(),
    // Runs delayed work at once, so a target opened through it is in the list before the
    // assertions.
    later: (fn) => fn(),
    getCurrUserOrder: none,
    appWriteLaborContractTemplate: none,
    appLaborContractTemplateDetail: none,
    appWriteContractTemplate: none,
    appContractTemplateDetail: none,
    resolveEntryRoute: () => Promise.resolve(''),
  }
}

describe('menu codes of the reporting and homestay pages', () => {
  const router = createRouter({ history: createMemoryHistory(), routes: [...reporting, ...homestay] })

  it.each([
    ['illegalReport', '/illegalReport'],
    ['emergencyContacttorvane', '/emergencyContacttorvane'],
    ['illegal', '/illegal'],
    ['informationUploadtorvane', '/informationUploadtorvane'],
    ['police', '/police'],
    ['homestayMonitor', '/homestayMonitor'],
  ])('%s opens its own page from both menus', async (code, path) => {
    for (const rule of [APP_CENTRE, OLD_SERVICE_PAGE]) {
      const opened: RouteTarget[] = []
      await toNextPage({ code, text: '菜单', label: '菜单' }, rule, deps(opened))
      expect(opened).toHaveLength(1)
      const resolved = router.resolve(opened[0] as never)
      expect(resolved.path).toBe(path)
      // An undeclared path still resolves to itself with an empty `matched`, so the path check
      // alone would miss a lost route.
      expect(resolved.matched).toHaveLength(1)
    }
  })
})
