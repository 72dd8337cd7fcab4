import type { App } from 'vue'

/**
 * The desktop-style kit's configuration for the whole client: component size "small", pop-up
 * layers from z-index 3000. The start-up records the root instance here; the kit's own code
 * (./desktop-kit-config) loads with the first page that uses a kit component and provides the
 * configuration on that instance, so no page before it loads the kit.
 */
export const DESKTOP_KIT_CONFIG = { size: 'small', zIndex: 3000 } as const

let root: App | undefined

export function setDesktopKitApp(app: App): void {
  root = app
}

export function desktopKitApp(): App | undefined {
  return root
}
