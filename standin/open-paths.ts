import { OPEN_PATHS, openPath, routePattern, type OpenFunction } from '../src/api/open-paths.ts'
import type { AreaRegistrar, Handler } from './server.ts'

/**
 * Registers a handler for a route the client chose itself, straight from the client's own table, so
 * the stand-in serves exactly the method and path the api module sends.
 */
export function serveOpen(area: AreaRegistrar, module: string, fn: OpenFunction, handler: Handler): void {
  const entry = openPath(module, fn)
  area.route(entry.method, routePattern(entry.path), handler)
}

export { OPEN_PATHS }
