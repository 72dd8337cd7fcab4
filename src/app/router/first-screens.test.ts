import { describe, expect, it } from 'vitest'
import landingPages from 'virtual:landing-pages'
import { LANDING_PAGES, LOGIN_PAGE, LOGIN_PATHS } from './first-screens'
import { LANDING_TAB_PAGES } from './landing-tabs'
import { versionedPages } from './versioned-pages'
import loginRoutes from './routes/login'
import { lazySource, versionedSources } from '../../../scripts/route-tables'

// The first screens' one table, as the client and the build read it.
describe('the first screens named once', () => {
  it("give the client each landing page's lazy import of the file the table names, and its landing tabs", () => {
    expect(Object.keys(landingPages)).toEqual(Object.keys(LANDING_PAGES))
    expect([...LANDING_TAB_PAGES]).toEqual(Object.keys(LANDING_PAGES))
    for (const [tab, pair] of Object.entries(LANDING_PAGES)) {
      expect(lazySource(landingPages[tab as keyof typeof LANDING_PAGES].new)).toBe(pair.new)
      expect(lazySource(landingPages[tab as keyof typeof LANDING_PAGES].old)).toBe(pair.old)
    }
  })

  it('name as the login page the page that the login addresses show', () => {
    const shown = loginRoutes.filter((r) => LOGIN_PATHS.includes(r.path)).map((r) => lazySource(r.component))
    expect(shown.length).toBeGreaterThan(0)
    expect(new Set(shown)).toEqual(new Set([LOGIN_PAGE]))
  })

  it('give the router its versioned pages as lazy imports, the landing pages as the table names them, which the scripts read from the loaded table', () => {
    const table = versionedSources(versionedPages)
    expect(table.server).toEqual({ old: 'src/pages/home/Index.vue', new: 'src/pages/home/app-centre/AppCenter4.vue' })
    for (const [tab, pair] of Object.entries(LANDING_PAGES)) expect(table[tab]).toEqual(pair)
    expect(table.propertyTask).toEqual({ old: 'src/pages/tasks/three-tab/PropertyTaskTab.vue', new: 'src/pages/tasks/PropertyTask.vue' })
    expect(table.policeTask).toEqual({ old: 'src/pages/tasks/three-tab/PoliceTaskTab.vue' })
    expect(Object.values(table).every((p) => p.old || p.new)).toBe(true)
  })
})
