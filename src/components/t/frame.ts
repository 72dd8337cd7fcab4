/** The nine page frames. */
export type FrameKind =
  | 'TPage'
  | 'TPageContentFirst'
  | 'TPageStacked'
  | 'TPageFixedBar'
  | 'TPageResizable'
  | 'TPageScrollMemory'
  | 'TPatrolPage'
  | 'TPageUnpadded'
  | 'TPageDeptLogo'

/** Height of the bar area in px, as text: "72" in the Android web view, "100" elsewhere. */
export function navHeightFor(userAgent: string): '72' | '100' {
  return userAgent.includes('Android') ? '72' : '100'
}

/** The layout sizes the viewport height is read from. */
export interface ViewportSizes {
  innerHeight: number
  bodyClientHeight: number
  rootClientHeight: number
  rootClientWidth: number
}

/**
 * The viewport height H: the window's inner height, else the body's client height; the root
 * element's client height wins whenever the root has a non-zero size (some web views report a
 * stale inner height while the keyboard or the shell's bars change).
 */
export function viewportHeight(s: ViewportSizes): number {
  let h = s.innerHeight
  if (h === 0 && s.bodyClientHeight !== 0) h = s.bodyClientHeight
  if (s.rootClientHeight !== 0 && s.rootClientWidth !== 0) h = s.rootClientHeight
  return h
}

/** Reads the sizes of the current document. */
export function readViewportSizes(): ViewportSizes {
  const root = document.documentElement
  return {
    innerHeight: window.innerHeight || 0,
    bodyClientHeight: document.body?.clientHeight || 0,
    rootClientHeight: root?.clientHeight || 0,
    rootClientWidth: root?.clientWidth || 0,
  }
}

/** Height of the bottom tab bar each frame deducts. */
export const TAB_BAR_HEIGHT: Record<FrameKind, number> = {
  TPage: 60,
  TPageStacked: 60,
  TPageContentFirst: 50,
  TPageFixedBar: 50,
  TPageResizable: 50,
  TPageScrollMemory: 50,
  TPatrolPage: 50,
  TPageUnpadded: 50,
  TPageDeptLogo: 50,
}

/** Frames whose content height leaves out the bar height (when `hasNavBar`). */
const SUBTRACTS_NAV: ReadonlySet<FrameKind> = new Set<FrameKind>(['TPage', 'TPageStacked', 'TPageResizable', 'TPageScrollMemory'])

/** Frames that install the window function `nativeCallJs` when mounted. */
export const INSTALLS_NATIVE_TOAST: ReadonlySet<FrameKind> = new Set<FrameKind>([
  'TPage',
  'TPageStacked',
  'TPageFixedBar',
  'TPageResizable',
  'TPatrolPage',
  'TPageUnpadded',
])

/** The content height of a frame in px. */
export function contentHeightFor(
  kind: FrameKind,
  viewport: number,
  navHeight: string | number,
  hasNavBar: boolean,
  hasTabBar: boolean,
): number {
  let h = viewport
  if (SUBTRACTS_NAV.has(kind) && hasNavBar) h -= Number(navHeight)
  if (hasTabBar) h -= TAB_BAR_HEIGHT[kind]
  return h
}

/** A px length from a number or numeric text; any other text is used unchanged. */
export function pxLength(value: string | number | undefined): string {
  if (value === undefined || value === '') return '0px'
  if (typeof value === 'number' || /^-?\d+(\.\d+)?$/.test(value.trim())) return `${Number(value)}px`
  return value
}
