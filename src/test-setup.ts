// Every unit test starts from empty web storage.
import { afterAll, afterEach, beforeEach, vi } from 'vitest'

afterEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})

// A test's console output (the warnings its failure branches log, on purpose) is held back while it
// runs and shown only when the test fails, under the test's name, so that a passing run prints
// nothing to read past and a failing test brings its own log along. A test that reads the console
// itself (vi.spyOn(console, 'warn')) replaces this for its own run as before.
const HELD = ['log', 'info', 'warn', 'error', 'debug'] as const
beforeEach((context) => {
  const held: string[] = []
  for (const kind of HELD) {
    vi.spyOn(console, kind).mockImplementation((...args: unknown[]) => {
      held.push(`[${kind}] ${args.map((a) => (a instanceof Error ? (a.stack ?? String(a)) : typeof a === 'string' ? a : safeText(a))).join(' ')}`)
    })
  }
  context.onTestFailed(() => {
    if (held.length === 0) return
    // Straight to the process: the runner no longer takes console output once the test has ended.
    process.stderr.write(`\nconsole output of the failed test "${context.task.name}":\n${held.join('\n')}\n`)
  })
})

function safeText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

// The mobile kit schedules layout timers of up to 300 ms (navigation bar, calendar); let them fire
// before a file's test environment goes away, or they throw "window is not defined" after it.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 350)))
