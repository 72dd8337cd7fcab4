import type { AreaRegistrar } from '../server.ts'
import { ok } from '../context.ts'

/** Endpoints every page relies on before any area is built. */
export default function register(area: AreaRegistrar): void {
  area.get('ping', () => ok('pong'))
}
