/** The two tabs of the job details shell and which of them it opens. */

export type DetailsTab = 'TaskRoute' | 'TaskDetails'

export const DETAILS_TABS: readonly DetailsTab[] = ['TaskRoute', 'TaskDetails']

/**
 * The tab the shell opens: the remembered one when it names a tab of the shell, else the route tab
 * (the store may remember a tab of another area).
 */
export function openingTab(remembered: unknown): DetailsTab {
  return DETAILS_TABS.includes(remembered as DetailsTab) ? (remembered as DetailsTab) : 'TaskRoute'
}
