import type { ReportItemEvents } from './types'

/** Every event the issue form body reports to its host. */
export const REPORT_ITEM_EVENTS = [
  'eventChange',
  'contentChange',
  'detailedAddress',
  'positionChange',
  'imageChange',
  'showOverlay',
  'clearBlob',
  'permanentTaskChange',
  'targetChange',
  'targetChanges',
  'targetChangeRedis',
  'deptListChange',
  'userListChange',
  'endDateConfirm',
] as const satisfies readonly (keyof ReportItemEvents)[]

type Handler = (...args: never[]) => void

/**
 * The listeners an issue page binds on `ReportItem` (`v-on`): the handlers of its `on` object that
 * answer the form body's events. The page's other handlers (the recorder's) stay with the page, and
 * an event the page has no handler for is not listened to.
 */
export function reportItemListeners(on: Readonly<Record<string, unknown>>): Record<string, Handler> {
  const listeners: Record<string, Handler> = {}
  for (const event of REPORT_ITEM_EVENTS) {
    const handler = on[event]
    if (typeof handler === 'function') listeners[event] = handler as Handler
  }
  return listeners
}
