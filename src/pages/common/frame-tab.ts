/** A tab as a frame's tab bar shows it: its key (the tab page's route name) and the kit icon names of its two states. */
export interface FrameTab {
  name: string
  title: string
  icon: string
  activeIcon: string
}
