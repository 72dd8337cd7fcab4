import { TAP_SETTLE_MS } from '@/components/t/useSendLock'

/**
 * Lets the short moment pass in which taps are ignored: a button that has just appeared, or a send
 * lock after its reply was handled (the rule against the second tap of a double tap). For tests
 * that tap right after mounting a page, or tap again right after an answer.
 */
export function afterTapSettle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, TAP_SETTLE_MS))
}

/**
 * Lets the tap's own turn end (a send lock counts a call that settles within it as refused at
 * once, with no quiet moment after): an answer given after this comes as a reply would.
 */
export async function laterTurn(): Promise<void> {
  for (let i = 0; i < 64; i += 1) await Promise.resolve()
}
