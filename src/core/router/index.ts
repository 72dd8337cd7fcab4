import { createRouter, createWebHashHistory, type RouteRecordRaw } from 'vue-router'
import { setNavigator } from '../nav'

/**
 * The route table, split per area: each `routes/<area>.ts` default-exports its records (a name and a
 * lazy page import each), so every page is its own chunk.
 */
const modules = import.meta.glob<{ default: RouteRecordRaw[] }>('./routes/*.ts', { eager: true })

export const routes: RouteRecordRaw[] = Object.keys(modules)
  .sort()
  .flatMap((key) => modules[key].default)

export const router = createRouter({
  history: createWebHashHistory(),
  routes,
})

setNavigator({
  push: (path) => router.push(path),
  replace: (path) => router.replace(path),
  currentFullPath: () => router.currentRoute.value.fullPath,
})

export default router
