import type { Router } from 'vue-router'
import { shellCallback } from '@/core/shell'
import { openRoute } from '@/core/navigation/route-target'

/**
 * Installs `nativeCallJsWithRouterIm`, with which the native shell opens a chat: called with a chat
 * group id, it opens the route `TencentCloudChat` with the parameter `id`. Returns a remover.
 */
export function installRouterIm(router: Router): () => void {
  return shellCallback('nativeCallJsWithRouterIm', (id?: unknown) => {
    openRoute(router, { name: 'TencentCloudChat', params: { id } })
  })
}
