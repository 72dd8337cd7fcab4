import type { AreaRegistrar } from '../server.ts'
import { amapServices, registerAmap } from '../amap/index.ts'
import { seedAmap } from '../amap/seed.ts'
import { registerMapServices } from '../amap/services.ts'

/** The stand-in map platform (script API, UI library, web services) with its seeded places. */
export default function register(area: AreaRegistrar): void {
  area.seed('amap', seedAmap)
  registerMapServices(amapServices)
  registerAmap(area.fastify, area.std)
}
