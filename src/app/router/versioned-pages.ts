import landingPages from 'virtual:landing-pages'
import type { VersionedPair } from '@/core/navigation/versioned'
import { taskVersionedPages } from '@/pages/tasks/versioned-pages'

export { pickVersionedPage, type VersionedPair } from '@/core/navigation/versioned'

/**
 * Route name (or a container route's `page` entry) → its two pages, chosen by the interface
 * generation (`pageVersion`): the tab pages of the landing (./first-screens, `LANDING_PAGES`: the new
 * interface's home `Home4`, application centre and "me"; the old interface's pages), and the
 * police-task pages of each generation.
 */
export const versionedPages: Record<string, VersionedPair> = {
  ...landingPages,
  ...taskVersionedPages,
}
