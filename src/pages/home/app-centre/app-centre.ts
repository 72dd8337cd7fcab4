/** The back-to-top button shows past 500 px. */
export function showsBackToTop(offset: number): boolean {
  return offset > 500
}

/** The offset to restore: the page's own, else the session's (an integer text), else 0. */
export function restoreOffset(saved: number, session: string | null): number {
  if (saved > 0) return saved
  const n = parseInt(session ?? '', 10)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Whether a reported version must go to the server: it differs from the stored one. */
export function versionChanged(stored: string | null, version: unknown): version is string {
  return typeof version === 'string' && version !== '' && stored !== version
}

/** The web page reloads when the stored side changed, in the new interface only. */
export function sideChanged(before: string | null, after: string | null, pageVersion: string | null): boolean {
  return pageVersion === 'new' && before !== after
}
