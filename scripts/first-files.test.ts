import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Rollup } from 'vite'
import { filesOf, firstFileMeta, missingFirstFiles, pageScriptMeta } from './first-files'
import { LOGIN_PAGE } from '../src/app/router/first-screens'
import { KEYS } from '../src/core/storage/keys'

const root = join(import.meta.dirname, '..')

const chunk = (fileName: string, facade: string | null, imports: string[], css: string[] = [], moduleIds = facade ? [facade] : []) =>
  ({ type: 'chunk', fileName, facadeModuleId: facade, moduleIds, imports, viteMetadata: { importedCss: new Set(css) } }) as unknown as Rollup.OutputChunk

const bundle: Rollup.OutputBundle = Object.fromEntries(
  [
    chunk('assets/index.js', '/p/index.html', ['assets/vue.js'], ['assets/index.css']),
    chunk('assets/vue.js', null, [], ['assets/base.css']),
    chunk('assets/Login.js', '/p/src/pages/login/Login.vue', ['assets/vue.js', 'assets/field.js'], ['assets/Login.css', 'assets/base.css']),
    chunk('assets/field.js', null, ['assets/vue.js'], ['assets/field.css']),
    chunk('assets/TabFrame.js', '/p/src/pages/home/TabFrame.vue', ['assets/field.js']),
  ].map((c) => [c.fileName, c]),
)

describe('the first screen files named in the page', () => {
  it('are a page chunk with its static imports and styles, without what the entry loads', () => {
    expect(filesOf(bundle, 'assets/index.js', ['src/pages/login/Login.vue'])).toEqual([
      'assets/Login.js',
      'assets/field.js',
      'assets/Login.css',
      'assets/field.css',
    ])
  })

  it('find a page bundled with others in a chunk without its name', () => {
    const grouped: Rollup.OutputBundle = Object.fromEntries(Object.entries(bundle).filter(([file]) => file !== 'assets/TabFrame.js'))
    grouped['assets/first-landing.js'] = chunk('assets/first-landing.js', null, ['assets/vue.js'], [], ['/p/src/pages/home/tab-frame.ts', '/p/src/pages/home/TabFrame.vue'])
    expect(filesOf(grouped, 'assets/index.js', ['src/pages/home/TabFrame.vue'])).toEqual(['assets/first-landing.js'])
  })

  it('name each set under the base, and nothing for a source the build lacks', () => {
    const meta = Object.fromEntries(firstFileMeta(bundle, 'assets/index.js', './').map((m) => [m.name, m.content]))
    expect(meta['first-files-login']).toBe('./assets/Login.js ./assets/field.js ./assets/Login.css ./assets/field.css')
    expect(meta['first-files-landing']).toBe('./assets/TabFrame.js ./assets/field.js ./assets/field.css')
    expect(meta['first-files-landing-old']).toBe('')
  })
})

describe('the first screens named once', () => {
  it('find every source file the table names in the project', () => {
    expect(missingFirstFiles(root)).toEqual([])
  })

  it.each([
    ['the login page moved', LOGIN_PAGE, 'the first-screen file set "login" names src/pages/login/Login.vue, which does not exist'],
    ['the application centre moved', 'src/pages/home/app-centre/AppCenter4.vue', 'the first-screen file set "landing-new" names src/pages/home/app-centre/AppCenter4.vue, which does not exist'],
    ['the HTTP client moved', 'src/core/request/client.ts', 'the first-screen file set "landing" names src/core/request/client.ts, which does not exist'],
    ['a landing page of the old interface moved', 'src/pages/me/MeOld.vue', 'the landing page of "me" (old) names src/pages/me/MeOld.vue, which does not exist'],
  ])('stop the build when %s, naming the set and the path', (_what, gone, message) => {
    const missing = missingFirstFiles(root, (path) => path !== join(root, gone))
    expect(missing[0]).toBe(message)
    // The application centre is both a set's source and a landing page: both say so.
    expect(missing).toHaveLength(gone.includes('AppCenter4') ? 2 : 1)
  })

  it("hand the page script the login token's key and the login addresses", () => {
    expect(pageScriptMeta()).toEqual([
      { name: 'login-token-key', content: KEYS.token },
      { name: 'login-addresses', content: '# #/ #/doLogin' },
    ])
  })
})

describe('the page script', () => {
  const script = readFileSync(join(import.meta.dirname, '../public/page-globals.js'), 'utf8')
  /** The page script at `hash`, then the entry asking for `entrySets` as it does at a logged-in start. */
  const run = (hash: string, stored: Record<string, string>, entrySets: string[]) => {
    document.head.innerHTML = [
      ...pageScriptMeta().map((m) => `<meta name="${m.name}" content="${m.content}">`),
      ...['login', 'landing', 'landing-new', 'landing-old'].map((set) => `<meta name="first-files-${set}" content="./${set}.js ./shared.js ./${set}.css">`),
    ].join('')
    localStorage.clear()
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v)
    location.hash = hash
    new Function(script)()
    const links = () => [...document.head.querySelectorAll('link')].map((l) => `${l.rel}:${l.getAttribute('href')}`)
    const byPage = links()
    if (entrySets.length > 0) (window as unknown as { preloadFirstFiles: (sets: string[]) => void }).preloadFirstFiles(entrySets)
    return { byPage, all: links() }
  }
  const linksOf = (sets: string[]) => sets.flatMap((s, i) => [`modulepreload:./${s}.js`, ...(i === 0 ? ['modulepreload:./shared.js'] : []), `preload:./${s}.css`])

  it.each([
    ['#/', {}, ['login'], []],
    ['#/server', {}, ['login'], []],
    ['#/server', { 'Admin-Token': 't', pageVersion: 'new' }, [], ['landing', 'landing-new']],
    ['#/home', { 'Admin-Token': 't' }, [], ['landing', 'landing-old']],
    ['#/', { 'Admin-Token': 't', pageVersion: 'new' }, ['login'], ['landing', 'landing-new']],
    ['', { 'Admin-Token': 't' }, ['login'], ['landing', 'landing-old']],
    ['#/doLogin?from=logout', { 'Admin-Token': 't' }, ['login'], []],
    ['#/dept', { 'Admin-Token': 't' }, [], []],
    ['#/server', { token: 't' }, ['login'], []],
  ])('at %s with %j preloads the sets %j, and the entry %j after them, each file once', (hash, stored, pageSets, entrySets) => {
    const { byPage, all } = run(hash, stored, entrySets)
    expect(byPage).toEqual(linksOf(pageSets))
    expect(all).toEqual(linksOf([...pageSets, ...entrySets]))
    expect((window as unknown as { _AMapSecurityConfig?: unknown })._AMapSecurityConfig).toEqual({})
  })
})
