import type { RouteRecordRaw } from 'vue-router'

// Test-only pages of the root view: only the stand-in build carries them (the condition is fixed at
// build time, so other builds drop the page and its chunk).
const routes: RouteRecordRaw[] =
  import.meta.env.MODE === 'standin'
    ? [
        ...['a', 'b', 'c', 'd'].map((id) => ({
          path: `/__probe/${id}`,
          name: `__probe_${id}`,
          component: () => import('@/pages/showcase/RouteProbe.vue'),
        })),
        {
          path: '/__probe/kept',
          name: '__probe_kept',
          component: () => import('@/pages/showcase/RouteProbe.vue'),
          meta: { keepAlive: true },
        },
      ]
    : []

export default routes
