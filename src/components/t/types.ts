/** Props every page frame takes. */
export interface FrameProps {
  /** Bar title. */
  title?: string
  /** A tap on the left area emits `click-left` instead of going back. */
  isCustomLeft?: boolean
  /** Text beside the back arrow ("返回" by default in most frames). */
  leftText?: string
  /** Text of the right area. */
  rightText?: string
  /** Show the back arrow (default true). */
  leftArrow?: boolean
  /** Fill the right area with the slot `nav-right`. */
  rightSlot?: boolean
  /** Show the slot `nav-left`. */
  leftSlot?: boolean
  /** Show the slot `nav-title` in place of the title. */
  titleSlot?: boolean
  /** Subtract the bar height from the content height (default true; only some frames do). */
  hasNavBar?: boolean
  /** The page shows a bottom tab bar: subtract its height from the content height. */
  hasTabBar?: boolean
}

/** Frames that can hide their bar area (it stays in the page). */
export interface FrameShowNavProps extends FrameProps {
  /** Show the bar area (default true). */
  showNav?: boolean
}

/** Events of every frame; the argument is a do-nothing function. */
export interface FrameEmits {
  'click-left': [done: () => void]
  'click-right': [done: () => void]
}

/** What `TPageScrollMemory` offers through a reference. */
export interface TPageScrollMemoryExpose {
  /** Scrolls the content back to the top in 50 px steps every 1 ms. */
  gotop(): void
}

/** What `TPageDeptLogo` offers through a reference. */
export interface TPageDeptLogoExpose {
  /** The content element, whose scroll position the old service page keeps itself. */
  serverScroll: HTMLElement | null
}
