/*
 * Checks which notice functions the version check of a home page receives: silent defaults when
 * the page passes none, otherwise the page's own, called with unchanged arguments.
 */
import { describe, expect, it, vi } from 'vitest'
import { homeVersionDeps } from './version-check-deps'

describe('the version check of a home page', () => {
  it('asks for no update notice and announces none without the notice of its own', async () => {
    const confirm = vi.fn(() => Promise.resolve())
    const deps = homeVersionDeps(confirm)
    // Null is the default's answer for no notice, given as a promise because callers await it.
    await expect(deps.showUpdateNotice({ version: '2.1.0' })).resolves.toBeNull()
    expect(() => deps.announce({ noticeVersion: '2.1.0' })).not.toThrow()
    expect(() => deps.noticeNotFound()).not.toThrow()
    expect(deps.confirm).toBe(confirm)
  })

  it("takes the tab frame's notice roads as given", () => {
    const notice = { showUpdateNotice: vi.fn(() => Promise.resolve({})), announce: vi.fn(), noticeNotFound: vi.fn() }
    const deps = homeVersionDeps(() => Promise.resolve(), notice)
    // The promise is not awaited; the spy records the call synchronously.
    void deps.showUpdateNotice({ version: '2.1.0' })
    deps.announce({ noticeVersion: '2.1.0' })
    deps.noticeNotFound()
    expect(notice.showUpdateNotice).toHaveBeenCalledWith({ version: '2.1.0' })
    expect(notice.announce).toHaveBeenCalledWith({ noticeVersion: '2.1.0' })
    expect(notice.noticeNotFound).toHaveBeenCalledTimes(1)
  })
})
