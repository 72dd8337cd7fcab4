/**
 * The tabs of the two service frames (the call service and the work-order mini-app) and the rule
 * of which tab page a frame opens.
 */

export interface ServiceTab {
  /** The tab page's route name, also the value the store keeps. */
  name: string
  path: string
  title: string
  /** Kit icon names for the selected and the other state. */
  activeIcon: string
  icon: string
}

/** A frame: its own route name, its tabs in order, and the tab it falls back to. */
export interface ServiceFrame {
  frame: string
  tabs: readonly ServiceTab[]
  /** The store's value when it is empty at the frame's start. */
  initial: string
  /** The tab opened for a stored name that is no tab of the frame. */
  fallback: string
}

const tab = (name: string, title: string, activeIcon: string, icon: string): ServiceTab => ({ name, path: `/${name}`, title, activeIcon, icon })

export const CALL_SERVICE_FRAME: ServiceFrame = {
  frame: 'callService',
  tabs: [
    tab('serviceMsgList', '消息', 'chat', 'chat-o'),
    tab('callReport', '呼叫服务', 'phone', 'phone-o'),
    tab('myOrderList', '订单', 'todo-list', 'todo-list-o'),
  ],
  initial: 'callReport',
  fallback: 'callReport',
}

export const WORKORDER_FRAME: ServiceFrame = {
  frame: 'workorder',
  tabs: [
    tab('orderHome', '首页', 'wap-home', 'wap-home-o'),
    tab('orderMsgList', '消息', 'chat', 'chat-o'),
    // The pool and the user's orders share one icon pair.
    tab('workOrderList', '工单池', 'todo-list', 'todo-list-o'),
    tab('orderList', '订单', 'todo-list', 'todo-list-o'),
  ],
  initial: 'workOrderList',
  fallback: 'orderHome',
}

/** The tab of a name, if the frame has one. */
export function tabOf(frame: ServiceFrame, name: unknown): ServiceTab | undefined {
  return typeof name === 'string' ? frame.tabs.find((t) => t.name === name) : undefined
}

/** The tab page a frame opens for the stored tab name. */
export function openedTab(frame: ServiceFrame, stored: string): ServiceTab {
  return tabOf(frame, stored) ?? (tabOf(frame, frame.fallback) as ServiceTab)
}

/**
 * The tab the bar marks: the routed tab page when the frame shows one, else the stored tab's page.
 */
export function markedTab(frame: ServiceFrame, routeName: unknown, stored: string): string {
  return tabOf(frame, routeName)?.name ?? openedTab(frame, stored).name
}
