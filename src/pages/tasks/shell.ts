/**
 * Where the issuing side's shell sends an entry. The shell opens the remembered issuer page
 * (`activeTabPolice`): the issue page when that is "policeAssign", else the history.
 *
 * It does so for the plain entries only: the shell's own address, and the issue page's address as
 * the application centre opens it. An entry that names the history (the emergency circle task and
 * the issue page open it after issuing), or the issue page with something to issue (a record to
 * issue again, an event to assist), reaches the page it names: a replacement would drop its purpose.
 */

export type IssuerPage = 'policeAssign' | 'history'

/** The child page the shell opens for a remembered page name. */
export function rememberedPage(activeTab: string): IssuerPage {
  return activeTab === 'policeAssign' ? 'policeAssign' : 'history'
}

/** How the shell was entered. */
export interface ShellEntry {
  /** The route name entered ("" for the shell's own address). */
  name: string
  /** The entry carries a query or handed-over values. */
  carries: boolean
}

/** The route the shell replaces the entry with, or null to keep it. */
export function shellRedirect(activeTab: string, entry: ShellEntry): IssuerPage | null {
  const target = rememberedPage(activeTab)
  if (entry.name === target || entry.name === 'history') return null
  if (entry.name === 'policeAssign' && entry.carries) return null
  return target
}

// ---- The recipient's shell ----

export type RecipientPage = 'propertyTask' | 'propertyAssign'

/** The recipient page of a remembered tab: the report-up page for "propertyAssign", else the task list. */
export function recipientPage(activeTab: string): RecipientPage {
  return activeTab === 'propertyAssign' ? 'propertyAssign' : 'propertyTask'
}

/**
 * The route the recipient's shell replaces the shown one with, or null to keep it: the remembered
 * tab's page, when it is built and each time it is shown again. Shown again on the history (the
 * user came back to it from a task), the history stays.
 */
export function recipientRedirect(activeTab: string, shown: string, firstBuild: boolean): RecipientPage | null {
  const target = recipientPage(activeTab)
  if (shown === target) return null
  if (!firstBuild && shown === 'propertyHistory') return null
  return target
}
