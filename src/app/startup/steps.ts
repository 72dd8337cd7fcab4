/* eslint-disable vue/component-definition-name-casing -- the global component names are fixed */
import { defineAsyncComponent, type App, type Plugin } from 'vue'
import { secureLocalStorage } from '@/core/storage/secure'
import { ClipboardPlugin } from '@/core/services/clipboard'
import { VideoPlayerPlugin } from '@/components/media/video-player'
import { installMobileKit } from '@/components/kit/kit'
import { LazyDesignSystem } from './design-system'
import { setDesktopKitApp } from '@/components/kit/desktop-kit'

/** Step 2: the encrypted local storage as `$secureLocalStorage`. */
export function exposeSecureStorage(app: App): void {
  app.config.globalProperties.$secureLocalStorage = secureLocalStorage
}

/** Step 3: the global components `AUDIO`, `oneButton` and `scrollText`, in that order. */
export function registerGlobalComponents(app: App): void {
  // The voice player loads with the first page that shows one.
  app.component('AUDIO', defineAsyncComponent(() => import('@/components/media/PlayMusic.vue')))
  // The two widgets load with the first page that shows one (no page of the first screen does).
  app.component('oneButton', defineAsyncComponent(() => import('@/components/widgets/OneButton.vue')))
  app.component('scrollText', defineAsyncComponent(() => import('@/components/widgets/ScrollText.vue')))
}

/** Step 4: the mobile control kit's services (also on the window), then the design system. */
export function installKits(app: App): void {
  installMobileKit(app)
  app.use(LazyDesignSystem)
}

/** Step 5: the `upload` and `video-player` plug-ins. */
export function installMediaPlugins(app: App): void {
  // The upload kit loads with the first page that shows one.
  app.component('upload', defineAsyncComponent(() => import('@/components/upload-kit/Upload.vue')))
  app.use(VideoPlayerPlugin)
}

/**
 * Step 6: the platform plug-ins. The desktop-style kit gets its size and first z-index from a
 * global configuration of this instance, provided when the first page using the kit loads it (see
 * components/kit/desktop-kit); the image viewer and the waterfall layout load with the first page that shows one.
 */
export function installPlatformPlugins(app: App): void {
  app.use(ClipboardPlugin)
  setDesktopKitApp(app)
  app.component(
    'viewer',
    defineAsyncComponent(async () => {
      const [mod] = await Promise.all([import('v-viewer'), import('viewerjs/dist/viewer.css')])
      return mod.component
    }),
  )
  app.component(
    'waterfall',
    defineAsyncComponent(() => import('@/components/waterfall/Waterfall.vue')),
  )
}

/** Step 7: the analytics plug-in; a throw while installing is logged and start-up goes on. */
export function installAnalytics(app: App, plugin: Plugin): void {
  try {
    app.use(plugin)
  } catch (e) {
    console.warn('analytics plug-in not installed', e)
  }
}
