/**
 * docs/ARCHITECTURE.md names what it describes in back-quotes, and every such name must exist, so
 * that the map stays true as the code moves. Each back-quoted span is one of these kinds:
 *
 * - a path: it holds a `/` or ends in a file ending (`.ts`, `.vue`, `.json`, …), or starts with a
 *   dot (`.env`). It exists when a file or folder of the repository has it as its path or as the
 *   end of its path after a `/` (so `src/core/bridge.ts`, `core/bridge.ts` and `bridge.ts` all
 *   resolve; a folder ends in `/`). `<placeholder>`, `*` and `…` stand for any part of one name,
 *   and then at least one path must match.
 * - a name (`usePagedList`, `TList`, `T…Field`): exported by a module in `src/`, `standin/`,
 *   `scripts/` or `e2e/` (tests left out); or a component file's name; a route name of
 *   `src/app/router/routes/`; a store's id; a floor (a top-level folder of `src/`); a setting
 *   `VITE_*` of an `.env` file or the README; or a member, a property or method declared in a
 *   source file (a prop, an option, a record's field). A dotted name (`meta.keepAlive`,
 *   `area.seed`) is a member: its last part. A call (`name(…)`) is its name; a generic type
 *   (`ReplyEnvelope<T>`) its names of more than one letter.
 * - a hyphenated name (`first-<screens>`, a chunk's) or a module id (`virtual:landing-pages`): a
 *   quoted text of a source file.
 * - a lint rule (`vue/no-v-html`): named in `eslint.config.js` or in a source file's disable comment.
 * - a command `npm run <script>` / `npm test`: the script is in package.json.
 * - any other code text (`<script setup lang="ts">`, `() => import('@/…')`): every `@/` path in it
 *   resolves under `src/`.
 *
 * Words that are not this repository's code (the platform's and the packages' names) are listed in
 * `NOT_OURS`.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = process.cwd()
const SKIPPED = new Set(['node_modules', 'dist', '.git', '.vite-cache', 'test-results', 'playwright-report', '.reports', '.out'])
const CODE_FOLDERS = ['src', 'standin', 'scripts', 'e2e']

/** Names of the platform and the packages that the document uses to say where code hooks in. */
const NOT_OURS = new Set([
  'beforeEach', 'defineOptions', 'global.stubs', 'history.state', 'import.meta.glob', 'import.meta.env', 'it.each', 'KeepAlive',
  'onActivated', 'Promise', 'unknown',
])

function walk(dir: string, out: string[]): void {
  for (const name of readdirSync(dir)) {
    if (SKIPPED.has(name)) continue
    const path = join(dir, name)
    if (statSync(path).isDirectory()) {
      out.push(`${relative(ROOT, path)}/`)
      walk(path, out)
    } else out.push(relative(ROOT, path))
  }
}

export interface Repository {
  /** Every file and folder (folders end in `/`), relative to the root, with `/` separators. */
  paths: string[]
  /** Exported names, component file names, route names, store ids, settings. */
  names: Set<string>
  /** Members declared in source files (properties and methods). */
  members: Set<string>
  /** Quoted texts of source files. */
  texts: Set<string>
  scripts: Set<string>
  lintRules: Set<string>
}

const EXPORTS = /export\s+(?:default\s+)?(?:declare\s+)?(?:abstract\s+)?(?:async\s+)?(?:function\*?|const|let|var|class|interface|type|enum)\s+([A-Za-z_$][\w$]*)/g
const EXPORT_LISTS = /export\s+(?:type\s+)?\{([^}]*)\}/g
const MEMBERS = /^\s*(?:readonly\s+)?(?:async\s+)?([A-Za-z_$][\w$]*)\??\s*[:(<]/gm
const ROUTE_NAMES = /\bname:\s*'([^']+)'/g
const STORE_IDS = /defineStore\(\s*'([^']+)'/g
const TEXTS = /'([\w.:-]+)'|"([\w.:-]+)"|`([\w.:-]+)[`$]/g
const SETTINGS = /\bVITE_\w+/g
const LINT_RULE = /(?:@[\w-]+\/|[\w-]+\/)?[a-z][\w-]*/
const DISABLES = /eslint-disable(?:-next-line|-line)?\s+([^*\n]+?)(?:\s+--|\s*\*\/|\n|$)/g

export function readRepository(): Repository {
  const paths: string[] = []
  walk(ROOT, paths)
  const norm = paths.map((p) => p.replace(/\\/g, '/'))
  const names = new Set<string>()
  const members = new Set<string>()
  const texts = new Set<string>()
  const lintRules = new Set<string>()
  for (const m of readFileSync(join(ROOT, 'eslint.config.js'), 'utf8').matchAll(/'([^']+)'\s*:/g)) lintRules.add(m[1])
  for (const path of norm) {
    // A test's words are no exports: the names it checks are the code's.
    if (path.endsWith('.test.ts')) continue
    if (!CODE_FOLDERS.some((f) => path.startsWith(`${f}/`)) || !/\.(ts|vue|js|mjs)$/.test(path)) continue
    const source = readFileSync(join(ROOT, path), 'utf8')
    if (path.endsWith('.vue')) names.add(path.slice(path.lastIndexOf('/') + 1, -'.vue'.length))
    for (const m of source.matchAll(EXPORTS)) names.add(m[1])
    for (const m of source.matchAll(EXPORT_LISTS)) {
      for (const part of m[1].split(',')) {
        const name = part.trim().split(/\s+as\s+/).pop()?.replace(/^type\s+/, '').trim()
        if (name) names.add(name)
      }
    }
    for (const m of source.matchAll(STORE_IDS)) names.add(m[1])
    if (path.startsWith('src/app/router/routes/')) for (const m of source.matchAll(ROUTE_NAMES)) names.add(m[1])
    for (const m of source.matchAll(MEMBERS)) members.add(m[1])
    for (const m of source.matchAll(DISABLES)) for (const rule of m[1].split(',')) lintRules.add(rule.trim())
    for (const m of source.matchAll(TEXTS)) texts.add(m[1] ?? m[2] ?? m[3])
  }
  for (const path of norm) if (/^src\/[^/]+\/$/.test(path)) names.add(path.slice('src/'.length, -1))
  for (const path of norm.filter((p) => /^(\.env[\w.]*|README\.md)$/.test(p))) {
    for (const m of readFileSync(join(ROOT, path), 'utf8').matchAll(SETTINGS)) names.add(m[0])
  }
  const scripts = new Set(Object.keys((JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { scripts: Record<string, string> }).scripts))
  return { paths: norm, names, members, texts, scripts, lintRules }
}

/** The back-quoted spans of a Markdown text, in order, their white space made single spaces. */
export function quotedSpans(markdown: string): string[] {
  return [...markdown.matchAll(/`([^`]+)`/g)].map((m) => m[1].replace(/\s+/g, ' ').trim())
}

/** A pattern of one span: `<placeholder>`, `*` and `…` stand for any part of a name. */
function pattern(span: string, part: string): RegExp {
  const escaped = span
    .split(/(<[^>]+>|\*|…)/)
    .map((piece, i) => (i % 2 === 1 ? part : piece.replace(/[.+?^${}()|[\]\\]/g, '\\$&')))
    .join('')
  return new RegExp(`^${escaped}$`)
}

const PATH_LIKE = /\/|^\.|\.(ts|vue|js|mjs|json|md|css|svg|patch|html)$/
const NAME_LIKE = /^[A-Za-z_$*][\w$*…]*(?:\.[A-Za-z_$][\w$]*)*$/
const HYPHENATED = /^[\w…]+(?:-(?:[\w…]+|<[^>]+>))+$|^[\w]+-?<[^>]+>$|^[\w-]+:[\w-]+$/
const PLACEHOLDER = /<[^>]+>|\*|…/

function pathExists(span: string, repo: Repository): boolean {
  if (!PLACEHOLDER.test(span)) return repo.paths.some((p) => p === span || p.endsWith(`/${span}`))
  const whole = pattern(span, '[^/]*')
  const ending = new RegExp(`/${whole.source.slice(1)}`)
  return repo.paths.some((p) => whole.test(p) || ending.test(p))
}

function nameExists(span: string, repo: Repository): boolean {
  if (NOT_OURS.has(span)) return true
  if (span.includes('.')) {
    const last = span.slice(span.lastIndexOf('.') + 1)
    return repo.members.has(last) || repo.names.has(last)
  }
  if (PLACEHOLDER.test(span)) {
    const p = pattern(span, '[\\w$]*')
    return [...repo.names].some((n) => p.test(n))
  }
  return repo.names.has(span) || repo.members.has(span)
}

/** Why a span names nothing of the repository, or undefined when it does. */
export function missing(span: string, repo: Repository): string | undefined {
  const command = /^npm (?:run (\S+)|(test)$)/.exec(span)
  if (command) return repo.scripts.has(command[1] ?? command[2]) ? undefined : 'no such npm script'
  const call = /^([A-Za-z_$][\w$.]*)\(.*\)$/.exec(span)
  if (call) return nameExists(call[1], repo) ? undefined : 'no such name'
  if (/^[A-Za-z_$][\w$]*<[\w$<>, [\]|]*>$/.test(span)) {
    const gone = (span.match(/[A-Za-z_$][\w$]+/g) ?? []).filter((name) => !nameExists(name, repo))
    return gone.length ? `no such name ${gone.join(', ')}` : undefined
  }
  if (!/[ ()'"=]/.test(span)) {
    if (new RegExp(`^${LINT_RULE.source}$`).test(span) && repo.lintRules.has(span)) return undefined
    if (PATH_LIKE.test(span)) return pathExists(span, repo) ? undefined : 'no such path'
    if (NAME_LIKE.test(span)) return nameExists(span, repo) ? undefined : 'no such name'
    if (HYPHENATED.test(span)) {
      const p = pattern(span, '[\\w-]*')
      return [...repo.texts].some((t) => p.test(t)) ? undefined : 'no such text in the code'
    }
    return 'neither a path nor a name'
  }
  const gone = [...span.matchAll(/@\/([\w<>./…-]+)/g)].map((m) => `src/${m[1]}`).filter((p) => !pathExists(p, repo))
  return gone.length ? `no such path ${gone.join(', ')}` : undefined
}

const repo = readRepository()

describe('the rules of the document test', () => {
  it.each([
    ['usePagedList', undefined],
    ['useHandover', 'no such name'],
    ['TList', undefined],
    ['T…Field', undefined],
    ['T…Nowhere', 'no such name'],
    ['meta.keepAlive', undefined],
    ['area.seed', undefined],
    ['feedbackDetail', undefined],
    ['VITE_BASE_URL', undefined],
    ['VITE_*', undefined],
    ['ReplyEnvelope<T>', undefined],
    ['Promise<ReplyEnvelope<DeptLogo>>', undefined],
    ['Promise<ReplyEnvelope<NoSuchRecord>>', 'no such name NoSuchRecord'],
    ['ReplyEnvelope<FeedbackRecord[]>', undefined],
    ['core', undefined],
    ['hasTabBar', undefined],
    ['first-landing-requests', undefined],
    ['first-<screens>', undefined],
    ['first-nowhere', 'no such text in the code'],
    ['virtual:landing-pages', undefined],
    ['virtual:nowhere', 'no such text in the code'],
    ['src/components/t/paging.ts', undefined],
    ['components/t/paging.ts', undefined],
    ['paging.ts', undefined],
    ['src/components/t/', undefined],
    ['src/components/t/paging-gone.ts', 'no such path'],
    ['src/pages/<area>/<RouteName>.vue', undefined],
    ['src/pages/<area>/<RouteName>.nope', 'no such path'],
    ['e2e/support/', undefined],
    ['handOver(…, { back })', undefined],
    ['handUp(…)', 'no such name'],
    ['vue/component-definition-name-casing', undefined],
    ['vue/no-such-rule', 'no such path'],
    ['npm run route-index', undefined],
    ['npm run no-such-script', 'no such npm script'],
    ["() => import('@/pages/<area>/<RouteName>.vue')", undefined],
    ["() => import('@/pages/gone/Gone.vue')", 'no such path src/pages/gone/Gone.vue'],
  ])('%s: %s', (span, reason) => {
    expect(missing(span, repo)).toBe(reason)
  })

  it('reads spans across a line break as one', () => {
    expect(quotedSpans('a `one\n  two` b `three`')).toEqual(['one two', 'three'])
  })
})

describe('docs/ARCHITECTURE.md', () => {
  it('names only paths and names that exist', () => {
    const doc = readFileSync(join(ROOT, 'docs/ARCHITECTURE.md'), 'utf8')
    const wrong = quotedSpans(doc)
      .map((span) => [span, missing(span, repo)] as const)
      .filter(([, reason]) => reason !== undefined)
      .map(([span, reason]) => `${span}: ${reason}`)
    expect([...new Set(wrong)]).toEqual([])
  })
})
