import { afterEach, vi } from 'vitest'

/**
 * For a test file that mounts into the page with a request stub: after each case the wrappers it
 * placed are unmounted, the stub is restored, the clock and the spies are real again and the page is
 * empty. `stub` reads the current case's stub.
 */
export function cleanUpAfterEach(mounted: { unmount(): void }[], stub: () => { restore(): void }): void {
  afterEach(() => {
    mounted.splice(0).forEach((w) => w.unmount())
    stub().restore()
    vi.useRealTimers()
    vi.restoreAllMocks()
    document.body.innerHTML = ''
  })
}
