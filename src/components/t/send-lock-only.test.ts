/**
 * Every sending action of the pages and kits runs through the shared send lock (`useSendLock`): a
 * page keeps no sending flag of its own, which drifts from the lock's rule (the double tap's quiet
 * moment, the hold while the page is left). This refuses the usual names of such a flag, and the
 * bare gate under the lock in a page or kit.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const SRC = join(process.cwd(), 'src')

const SENDING_NAMES = [
  'saving',
  'submitting',
  'sending',
  'posting',
  'isSubmit',
  'isSubmitting',
  'isSaving',
  'isSending',
  'submitLoading',
  'issued',
  'busy',
  'followBusy',
  'locked',
  'committed',
  'working',
  'deciding',
  'signing',
  'merging',
]

/**
 * A flag declared with one of `names`, down at first (`ref(false)`, `ref<boolean>(false)`, `false`),
 * or a set of the items being sent (`ref(new Set<Item>())`: a lock per row, where one tap moves the list).
 */
function flagPattern(names: readonly string[]): RegExp {
  return new RegExp(
    `^\\s*(?:const|let)\\s+(${names.join('|')})\\s*(?::\\s*boolean\\s*)?=\\s*(?:ref(?:<boolean>)?\\(\\s*false\\s*\\)|false\\b|ref\\(\\s*new Set\\b)`,
    'm',
  )
}

const FLAG = flagPattern(SENDING_NAMES)

/**
 * Pages whose sends moved onto the lock, each with the name its own flag had; a name as plain as
 * `running` is refused in these files (a list's page loads keep such a flag elsewhere, and rightly).
 */
const MOVED: ReadonlyArray<readonly [string, string]> = [
  ['pages/me/settings/Security.vue', 'running'],
  ['pages/me/settings/useAccountSwitch.ts', 'busy'],
  ['pages/login/useLogin.ts', 'busy'],
  ['pages/patrol/signin/useSignIn.ts', 'working'],
  ['pages/registration/approval/ApproveRegisterDetail.vue', 'deciding'],
  ['pages/messages/useMsgList.ts', 'passing'],
  ['pages/reflect/assign/useReflectSubmit.ts', 'submitting'],
  ['pages/common/points/CheckInComponent.vue', 'checkingIn'],
]

/** The gate under the lock: only the lock itself builds on it. */
const GATE_IMPORT = /from\s+['"]@\/utils\/exclusive['"]/
const LOCK_FILE = 'components/t/useSendLock.ts'

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

const files = () => [join(SRC, 'pages'), join(SRC, 'components')].flatMap(sources)

describe('sending flags', () => {
  it('no page or kit keeps a sending flag of its own (the lock keeps its own state)', () => {
    const found = files()
      .map((file) => relative(SRC, file))
      .filter((file) => file !== LOCK_FILE && FLAG.test(readFileSync(join(SRC, file), 'utf8')))
    expect(found).toEqual([])
  })

  it('no page or kit locks its sends with the bare gate (`exclusive`, `sendGate`) in place of the lock', () => {
    const found = files()
      .map((file) => relative(SRC, file))
      .filter((file) => file !== LOCK_FILE && GATE_IMPORT.test(readFileSync(join(SRC, file), 'utf8')))
    expect(found).toEqual([])
  })

  it.each(MOVED)('%s sends through the lock and keeps no `%s` flag', (file, name) => {
    const text = readFileSync(join(SRC, file), 'utf8')
    expect(text).toMatch(/\buseSendLock\(\)/)
    expect(text).not.toMatch(flagPattern([name]))
  })

  it.each([
    ['const busy = ref(false)', true],
    ['  let busy = false', true],
    ['  const followBusy = ref<boolean>(false)', true],
    ['let committed: boolean = false', true],
    ['  const deciding = ref(new Set<MessageItem>())', true],
    ['const busy = send.busy', false],
    ['const lockedRows = ref(false)', false],
    ['let busy = falsely()', false],
  ])('the flag pattern reads %j as a flag: %s', (line, flag) => {
    expect(FLAG.test(line)).toBe(flag)
  })
})
