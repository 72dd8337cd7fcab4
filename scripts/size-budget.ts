/**
 * The byte budgets of the first screen and the comparison the size check makes: which modules of a
 * measured part grew (or are new) against the sizes recorded when the budget was last set.
 */

/** One part of the build the check measures: its gzip bytes and its modules' rendered bytes. */
export interface MeasuredPart {
  gzip: number
  modules: Record<string, number>
}

export interface BudgetFile {
  /** Part name → allowed gzip bytes. */
  budgets: Record<string, number>
  /** Part name → the modules' rendered bytes when the budgets were set. */
  recorded: Record<string, Record<string, number>>
}

export interface Growth {
  module: string
  before: number
  after: number
}

/** Modules that are new in a part, or grew by more than `slack` bytes, largest growth first. */
export function grownModules(recorded: Record<string, number>, now: Record<string, number>, slack = 64): Growth[] {
  return Object.entries(now)
    .map(([module, after]) => ({ module, before: recorded[module] ?? 0, after }))
    .filter((g) => g.after - g.before > slack)
    .sort((a, b) => b.after - b.before - (a.after - a.before))
}

/** A budget a little above what was measured: 4 % headroom, rounded up to the next 512 bytes. */
export function budgetFor(gzip: number): number {
  return Math.ceil((gzip * 1.04) / 512) * 512
}

/** The failures of the measured parts against the budgets, each naming what grew. */
export function overBudget(file: BudgetFile, parts: Record<string, MeasuredPart>, kb: (n: number) => string): string[] {
  const out: string[] = []
  for (const [name, part] of Object.entries(parts)) {
    const budget = file.budgets[name]
    if (budget === undefined) {
      out.push(`${name}: no budget recorded (run the size check with --update)`)
      continue
    }
    if (part.gzip <= budget) continue
    const grown = grownModules(file.recorded[name] ?? {}, part.modules).slice(0, 10)
    const list = grown.map((g) => `    ${g.module}: ${g.before === 0 ? 'new, ' : `${g.before} → `}${g.after} bytes`).join('\n')
    out.push(`${name}: ${kb(part.gzip)} gzip is over its budget of ${kb(budget)}; modules that grew or came in:\n${list || '    (none above the slack: many small ones)'}`)
  }
  return out
}
