import { describe, expect, it } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { lazySource, routePages, versionedSources } from './route-tables'

const view = () => import('../src/app/router/VersionedRouteView.vue')

describe('routePages', () => {
  const tables: Record<string, RouteRecordRaw[]> = {
    home: [
      {
        path: '/tabs',
        component: () => import('@/pages/home/TabFrame.vue'),
        children: [{ path: '/server', name: 'server', component: view }],
      },
    ],
    tasks: [
      {
        path: '/shell',
        component: view,
        props: { page: 'shell' },
        children: [{ path: '/list', name: 'list', component: view }],
      },
    ],
  }
  const versioned = {
    server: { old: 'src/pages/home/Index.vue', new: 'src/pages/home/app-centre/AppCenter4.vue' },
    shell: { old: 'src/pages/tasks/OldShell.vue', new: 'src/pages/tasks/NewShell.vue' },
    list: { old: 'src/pages/tasks/OldList.vue' },
  }

  it('gives each generation of a versioned route its frame, its own table unless the entry holds it, and its page', () => {
    // Vitest's transform names the import as Vite's server does; the sources are read from it.
    expect(routePages(tables, versioned, ['home'])).toEqual([
      { label: 'server (old)', name: 'server', area: 'home', sources: ['src/pages/home/TabFrame.vue', 'src/app/router/VersionedRouteView.vue', 'src/pages/home/Index.vue'] },
      { label: 'server (new)', name: 'server', area: 'home', sources: ['src/pages/home/TabFrame.vue', 'src/app/router/VersionedRouteView.vue', 'src/pages/home/app-centre/AppCenter4.vue'] },
      // One generation throughout: the old shell around the old list only.
      { label: 'list (old)', name: 'list', area: 'tasks', sources: ['src/app/router/routes/tasks.ts', 'src/app/router/VersionedRouteView.vue', 'src/pages/tasks/OldShell.vue', 'src/pages/tasks/OldList.vue'] },
    ])
  })

  it('refuses a versioned route the table has no page for', () => {
    expect(() => routePages({ a: [{ path: '/x', name: 'x', component: view }] }, {}, [])).toThrow('no page for x')
  })

  it('refuses a versioned page that is no lazy page import', () => {
    expect(() => versionedSources({ odd: { old: { render: () => null } } })).toThrow('odd (old)')
  })

  it('reads no source from a component that is not a lazy import', () => {
    expect(lazySource({ render: () => null })).toBeUndefined()
    expect(lazySource(() => 1)).toBeUndefined()
  })
})
