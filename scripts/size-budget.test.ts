import { describe, expect, it } from 'vitest'
import { budgetFor, grownModules, overBudget, type BudgetFile } from './size-budget'

const kb = (n: number) => `${n} B`

describe('grownModules', () => {
  it('names new modules and those that grew past the slack, the largest growth first', () => {
    const recorded = { 'src/a.ts': 1000, 'src/b.ts': 500, 'node_modules/x/index.js': 4000 }
    const now = { 'src/a.ts': 1040, 'src/b.ts': 900, 'node_modules/x/index.js': 3000, 'node_modules/crypto-js/aes.js': 9000 }
    expect(grownModules(recorded, now)).toEqual([
      { module: 'node_modules/crypto-js/aes.js', before: 0, after: 9000 },
      { module: 'src/b.ts', before: 500, after: 900 },
    ])
  })
})

describe('overBudget', () => {
  const file: BudgetFile = { budgets: { entry: 1000 }, recorded: { entry: { 'src/main.ts': 300 } } }

  it.each([
    ['at its budget', 1000, []],
    ['under its budget', 10, []],
  ])('passes a part %s', (_name, gzip, failures) => {
    expect(overBudget(file, { entry: { gzip, modules: { 'src/main.ts': 5000 } } }, kb)).toEqual(failures)
  })

  it('fails a part over its budget with the modules that grew or came in', () => {
    const [failure, ...rest] = overBudget(file, { entry: { gzip: 1001, modules: { 'src/main.ts': 320, 'node_modules/heavy/index.js': 7000 } } }, kb)
    expect(rest).toEqual([])
    expect(failure).toContain('entry: 1001 B gzip is over its budget of 1000 B')
    expect(failure).toContain('node_modules/heavy/index.js: new, 7000 bytes')
    expect(failure).not.toContain('src/main.ts')
  })

  it('fails a part without a budget', () => {
    expect(overBudget(file, { login: { gzip: 1, modules: {} } }, kb)).toEqual(['login: no budget recorded (run the size check with --update)'])
  })
})

describe('budgetFor', () => {
  it.each([
    [100_000, 104_448],
    [512, 1024],
  ])('leaves a little headroom over %i bytes: %i', (gzip, budget) => {
    expect(budgetFor(gzip)).toBe(budget)
    expect(budget).toBeGreaterThanOrEqual(gzip * 1.04)
  })
})
