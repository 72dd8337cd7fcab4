import type { AreaRegistrar } from '../server.ts'
import { registerAmap } from '../amap/index.ts'

/** The stand-in map platform (script API, UI library, web services). */
export default function register(area: AreaRegistrar): void {
  registerAmap(area.fastify)
}
