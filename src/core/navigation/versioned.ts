import type { Component } from 'vue'

/** The old- and new-interface pages of one route; a missing side shows nothing. */
export interface VersionedPair {
  old?: Component
  new?: Component
}

/** The page of a route for a generation ("new", anything else counts as "old"). */
export function pickVersionedPage(
  table: Record<string, VersionedPair>,
  routeName: string,
  version: string,
): Component | undefined {
  const pair = Object.prototype.hasOwnProperty.call(table, routeName) ? table[routeName] : undefined
  if (!pair) return undefined
  return version === 'new' ? pair.new : pair.old
}
