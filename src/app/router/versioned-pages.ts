import { defineAsyncComponent } from 'vue'
import type { VersionedPair } from '@/core/navigation/versioned'
import { taskVersionedPages } from '@/pages/tasks/versioned-pages'

export { pickVersionedPage, type VersionedPair } from '@/core/navigation/versioned'

/**
 * Route name (or a container route's `page` entry) → its two pages, chosen by the interface
 * generation (`pageVersion`): the new interface's home (`Home4`), application centre and police-task
 * pages, and the old interface's pages.
 */
export const versionedPages: Record<string, VersionedPair> = {
  home: {
    old: defineAsyncComponent(() => import('@/pages/messages/NewsHome.vue')),
    new: defineAsyncComponent(() => import('@/pages/home/home4/Home4.vue')),
  },
  server: {
    old: defineAsyncComponent(() => import('@/pages/home/Index.vue')),
    new: defineAsyncComponent(() => import('@/pages/home/app-centre/AppCenter4.vue')),
  },
  me: {
    old: defineAsyncComponent(() => import('@/pages/me/MeOld.vue')),
    new: defineAsyncComponent(() => import('@/pages/me/MeNew.vue')),
  },
  ...taskVersionedPages,
}
