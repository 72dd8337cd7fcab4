/// <reference types="vite/client" />
import { describe, expect, it } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { PUBLIC_ROUTES } from '../src/session/public-routes'
import { firstScreenPlan, pageSourcesOf, staticClosure, type ModuleGraph } from './first-screen-chunks'

const KIT = '/p/node_modules/vant/es'

/** A small client: module → its static imports, and the modules some page imports on demand. */
function graph(imports: Record<string, string[]>, onDemand: Record<string, string[]>, entries = ['/p/index.html']): ModuleGraph {
  const ids = [...new Set([...Object.keys(imports), ...Object.values(imports).flat(), ...Object.values(onDemand).flat()])]
  return {
    ids,
    has: (id) => ids.includes(id),
    imports: (id) => imports[id] ?? [],
    dynamicImports: (id) => onDemand[id] ?? [],
    entries,
  }
}

const client = graph(
  {
    '/p/index.html': ['/p/src/app/main.ts'],
    '/p/src/app/main.ts': ['/p/node_modules/vue/index.js', `${KIT}/index.mjs`],
    [`${KIT}/index.mjs`]: [`${KIT}/field/index.mjs`, `${KIT}/calendar/index.mjs`, `${KIT}/toast/index.mjs`],
    '/p/src/pages/login/Login.vue': ['/p/src/pages/login/useLogin.ts', '/p/src/utils/gate.ts', `${KIT}/field/style/index.mjs`, `${KIT}/index.mjs`],
    [`${KIT}/field/index.mjs`]: [`${KIT}/field/Field.mjs`],
    '/p/src/pages/login/useLogin.ts': ['/p/node_modules/vue/index.js'],
    '/p/src/pages/home/TabFrame.vue': ['/p/src/utils/gate.ts', '/p/src/pages/home/tab-frame.ts', '/p/src/utils/date-parts.ts', '/p/src/pages/home/frame-query.ts', '/p/src/components/TCell.vue'],
    '/p/src/core/request/client.ts': ['/p/node_modules/axios/index.js', '/p/src/utils/date-parts.ts', '/p/src/pages/home/frame-query.ts', '/p/src/api/message.ts'],
    '/p/src/pages/home/app-centre/AppCenter4.vue': ['/p/src/pages/home/tiles.ts', '/p/src/pages/home/tab-frame.ts'],
    '/p/src/pages/messages/NewsHome.vue': ['/p/src/pages/home/tiles.ts'],
    '/p/src/pages/tasks/Task.vue': ['/p/src/utils/date-parts.ts', `${KIT}/field/style/index.mjs`, '/p/src/pages/home/tab-frame.ts', '/p/src/api/message.ts'],
    '/p/src/pages/registration/Register.vue': ['/p/src/utils/date-parts.ts', '/p/src/components/TCell.vue'],
  },
  {
    '/p/src/app/main.ts': [
      '/p/src/pages/login/Login.vue',
      '/p/src/pages/home/TabFrame.vue',
      '/p/src/pages/home/app-centre/AppCenter4.vue',
      '/p/src/pages/messages/NewsHome.vue',
      '/p/src/pages/tasks/Task.vue',
      '/p/src/pages/registration/Register.vue',
    ],
    '/p/src/core/request/index.ts': ['/p/src/core/request/client.ts'],
  },
)

describe('the first screens in few chunks', () => {
  // The self-registration opens without a login.
  const { names } = firstScreenPlan(client, '/p/index.html', ['src/pages/registration/Register.vue'])

  it.each([
    ['a module of the login page alone', '/p/src/pages/login/useLogin.ts', 'first-login'],
    ['a module of the login and the tab frame', '/p/src/utils/gate.ts', 'first-login-landing'],
    ['a module of the frame and the new landing page (which loads with it), also used by a page the landing leads to', '/p/src/pages/home/tab-frame.ts', 'first-landing-shared'],
    ['a module of the new and the old landing pages', '/p/src/pages/home/tiles.ts', 'first-landing-new-landing-old'],
    ['the HTTP client, apart from the frame: the account check waits for no page', '/p/src/core/request/client.ts', 'first-landing-requests'],
    ['a module of the HTTP client', '/p/node_modules/axios/index.js', 'first-landing-requests'],
    ['a module of the frame that the HTTP client needs', '/p/src/pages/home/frame-query.ts', 'first-landing-requests'],
    ['a module of the HTTP client that a page the landing leads to also uses', '/p/src/api/message.ts', 'first-landing-requests-shared'],
    ['a kit component the login and another page use, found by its style module', `${KIT}/field/index.mjs`, 'first-login-shared'],
    ['its own dependencies', `${KIT}/field/Field.mjs`, 'first-login-shared'],
  ])('%s: %s is in %s', (_, id, name) => {
    expect(names.get(id)).toBe(name)
  })

  it('leaves to the bundler what a landing shares with a page open without a login, and the pages themselves', () => {
    expect(names.has('/p/src/utils/date-parts.ts')).toBe(false)
    expect(names.has('/p/src/components/TCell.vue')).toBe(false)
    expect(names.has('/p/src/pages/tasks/Task.vue')).toBe(false)
    expect(names.has('/p/src/pages/registration/Register.vue')).toBe(false)
  })

  it('leaves what the login shares with other pages in its shared chunk even when a page open without a login uses it', () => {
    const plan = firstScreenPlan(client, '/p/index.html', ['src/pages/login/Login.vue', 'src/pages/registration/Register.vue'])
    expect(plan.names.get('/p/src/utils/gate.ts')).toBe('first-login-landing')
    expect(plan.names.get(`${KIT}/field/index.mjs`)).toBe('first-login-shared')
  })

  it('does not walk through the kit index, so components no first screen uses stay out', () => {
    expect(names.has(`${KIT}/calendar/index.mjs`)).toBe(false)
    expect(names.has(`${KIT}/toast/index.mjs`)).toBe(false)
    expect(staticClosure(client, ['/p/src/app/main.ts'])).toEqual(new Set(['/p/src/app/main.ts', '/p/node_modules/vue/index.js']))
  })

  it('leaves what another entry uses out of the first screens, and gives what it shares with the main entry a chunk of their own', () => {
    const withHarness = graph(
      {
        '/p/index.html': ['/p/src/app/main.ts'],
        '/p/src/app/main.ts': ['/p/src/utils/gate.ts'],
        '/p/harness.html': ['/p/src/utils/gate.ts'],
        '/p/src/pages/login/Login.vue': ['/p/src/utils/gate.ts', '/p/src/pages/login/useLogin.ts'],
      },
      { '/p/src/app/main.ts': ['/p/src/pages/login/Login.vue'] },
      ['/p/index.html', '/p/harness.html'],
    )
    const plan = firstScreenPlan(withHarness, '/p/index.html')
    expect(plan.names.has('/p/src/utils/gate.ts')).toBe(false)
    expect(plan.names.get('/p/src/pages/login/useLogin.ts')).toBe('first-login')
    expect(plan.entriesShare).toEqual(new Set(['/p/src/utils/gate.ts']))
  })
})

describe('the pages open without a login', () => {
  const tables: Record<string, RouteRecordRaw[]> = {
    login: [
      { path: '/', name: 'login', component: () => import('@/pages/login/Login.vue') },
      { path: '/doLogin', name: 'doLogin', component: () => import('@/pages/login/Login.vue') },
    ],
    registration: [
      // Written over several lines, with other indentation: the table is read as the client loads it.
      {
            path: '/register',
        name: 'register',
          meta: { keepAlive: true },
        component: () =>
          import('@/pages/registration/Register.vue'),
      },
      { path: '/frame', component: () => import('@/pages/home/TabFrame.vue'), children: [{ path: '/dept', name: 'dept', component: () => import('@/pages/home/Dept.vue') }] },
    ],
  }

  it('are read from the loaded route tables, nested records included, each page once', () => {
    expect(pageSourcesOf(tables, new Set(['login', 'doLogin', 'register', 'dept']))).toEqual([
      'src/pages/login/Login.vue',
      'src/pages/registration/Register.vue',
      'src/pages/home/Dept.vue',
    ])
  })

  it('stop the build when a route of the list has no record with a lazy page import', () => {
    expect(() => pageSourcesOf(tables, new Set(['login', 'faceInput']))).toThrow(/faceInput/)
    const redirect: Record<string, RouteRecordRaw[]> = { a: [{ path: '/r', name: 'register', redirect: '/' }] }
    expect(() => pageSourcesOf(redirect, new Set(['register']))).toThrow(/register/)
  })

  it('are found for every public route of the client', () => {
    const modules = import.meta.glob<{ default: RouteRecordRaw[] }>(['../src/app/router/routes/*.ts', '!**/*.test.ts'], { eager: true })
    const client = Object.fromEntries(Object.entries(modules).map(([file, mod]) => [file, mod.default]))
    const pages = pageSourcesOf(client, PUBLIC_ROUTES)
    expect(pages).toEqual(expect.arrayContaining(['src/pages/login/Login.vue', 'src/pages/login/Privacy.vue', 'src/pages/registration/Register.vue', 'src/pages/pickers/DeptList2.vue']))
  })
})
