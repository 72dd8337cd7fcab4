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

/**
 * When a frame computes its content height again, besides every viewport resize and orientation
 * change (which all frames follow): `tab-bar` also when `hasTabBar` changes.
 */
export type Recompute = 'mount' | 'tab-bar' | 'resize'

/**
 * The left area of a frame's bar:
 * - `arrow`: always the 20 px back arrow; `leftArrow`, `leftText` and `nav-left` change nothing;
 * - `slot`: `nav-left` with `leftSlot`, else the arrow and `leftText`;
 * - `moved`: with `leftSlot` an empty area (`nav-left` goes to the right area), else the arrow and `leftText`;
 * - `plain`: the arrow and `leftText`, no slot.
 */
export type BarLeft = 'arrow' | 'slot' | 'moved' | 'plain'

/**
 * The right area of a frame's bar; `rightText` wherever no slot content goes:
 * - `slot`: `nav-right` with `rightSlot`;
 * - `row`: `nav-right` with `rightSlot` and `nav-right2` with `rightSlot2`, in a row;
 * - `moved`: with `rightSlot`, `nav-right` and then `nav-left` (with `leftSlot`), in a row;
 * - `plain`: no slot.
 */
export type BarRight = 'slot' | 'row' | 'moved' | 'plain'

/** How one frame kind differs from the others. */
export interface FrameTraits {
  /** Height of the bottom tab bar deducted with `hasTabBar`. */
  tabBar: 50 | 60
  /** The content height leaves out the bar height (when `hasNavBar`). */
  subtractsNav: boolean
  /** The frame installs the window function `nativeCallJs` when mounted. */
  nativeToast: boolean
  recompute: Recompute
  /** Style classes of the bar area besides `t-frame__bar`. */
  barClass: string
  left: BarLeft
  right: BarRight
}

const FIXED_DEPT_BAR = 't-frame__bar--fixed t-frame__bar--dept t-frame__bar--light-text'
const OVERLAY_BAR = 't-frame__bar--overlay t-frame__bar--dark-text'

/** The nine frames side by side. */
export const FRAMES: Readonly<Record<FrameKind, Readonly<FrameTraits>>> = {
  TPage: { tabBar: 60, subtractsNav: true, nativeToast: true, recompute: 'tab-bar', barClass: `${FIXED_DEPT_BAR} t-frame__bar--bold-title`, left: 'arrow', right: 'row' },
  TPageContentFirst: { tabBar: 50, subtractsNav: false, nativeToast: false, recompute: 'mount', barClass: OVERLAY_BAR, left: 'slot', right: 'slot' },
  TPageStacked: { tabBar: 60, subtractsNav: true, nativeToast: true, recompute: 'tab-bar', barClass: 't-frame__bar--dept t-frame__bar--light-text', left: 'arrow', right: 'slot' },
  TPageFixedBar: { tabBar: 50, subtractsNav: false, nativeToast: true, recompute: 'mount', barClass: FIXED_DEPT_BAR, left: 'slot', right: 'slot' },
  TPageResizable: { tabBar: 50, subtractsNav: true, nativeToast: true, recompute: 'resize', barClass: FIXED_DEPT_BAR, left: 'moved', right: 'moved' },
  TPageScrollMemory: { tabBar: 50, subtractsNav: true, nativeToast: false, recompute: 'mount', barClass: 't-frame__bar--white', left: 'moved', right: 'moved' },
  TPatrolPage: { tabBar: 50, subtractsNav: false, nativeToast: true, recompute: 'mount', barClass: FIXED_DEPT_BAR, left: 'slot', right: 'slot' },
  TPageUnpadded: { tabBar: 50, subtractsNav: false, nativeToast: true, recompute: 'mount', barClass: FIXED_DEPT_BAR, left: 'slot', right: 'slot' },
  TPageDeptLogo: { tabBar: 50, subtractsNav: false, nativeToast: false, recompute: 'mount', barClass: OVERLAY_BAR, left: 'plain', right: 'plain' },
}

/** The frames drawn by `TFixedBarFrame`: a fixed bar in the department colour, hideable with `showNav`. */
export type FixedBarFrameKind = 'TPageFixedBar' | 'TPatrolPage' | 'TPageUnpadded' | 'TPageResizable'

/** The style class of each fixed-bar frame's root, beside `t-frame`. */
export const FIXED_BAR_FRAME_CLASS: Readonly<Record<FixedBarFrameKind, string>> = {
  TPageFixedBar: 't-page-fixed-bar',
  TPatrolPage: 't-patrol-page',
  TPageUnpadded: 't-page-unpadded',
  TPageResizable: 't-page-resizable',
}

/** The bar slots a frame hands on to its bar. */
export const FRAME_BAR_SLOTS = ['nav-left', 'nav-right', 'nav-right2', 'nav-title'] as const

/**
 * Attributes of a frame's scrolling content area: it can take the focus, so that a keyboard can
 * scroll it even where nothing inside can be focused.
 */
export const SCROLL_AREA_ATTRS = { tabindex: 0 } as const

/** The content height of a frame in px. */
export function contentHeightFor(
  kind: FrameKind,
  viewport: number,
  navHeight: string | number,
  hasNavBar: boolean,
  hasTabBar: boolean,
): number {
  let h = viewport
  if (FRAMES[kind].subtractsNav && hasNavBar) h -= Number(navHeight)
  if (hasTabBar) h -= FRAMES[kind].tabBar
  return h
}

/** A px length from a number or numeric text; any other text is used unchanged. */
export function pxLength(value: string | number | undefined): string {
  if (value === undefined || value === '') return '0px'
  if (typeof value === 'number' || /^-?\d+(\.\d+)?$/.test(value.trim())) return `${Number(value)}px`
  return value
}
