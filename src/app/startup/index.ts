import { createApp, nextTick, type App, type Plugin } from 'vue'
import RootView from '@/app/App.vue'
import { applyAppTheme } from '@/components/lc-app/theme'
import { firstNavigationChecked, router } from '../router'
import { pinia } from '@/session/store'
import { i18n } from '@/core/i18n'
import { BusPlugin } from '@/core/bus'
import { color, listenSystemColor, writeThemeVariablesWhenReady } from '@/core/color'
import { defineEnsureAMapLoaded } from '@/core/amap'
import { initReactiveLocalStorage } from '@/core/reactive-storage'
import { focusVisible } from '@/core/directives/focus-visible'
import { createAnalyticsPlugin } from '@/core/services/analytics'
import { releaseAfterFirstScreen, releaseServerWork } from '@/core/deferred-work'
import { forgetEndedLoginsWith } from '@/core/storage/keys'
import { forgetLogin } from '@/session/logout'
import {
  exposeSecureStorage,
  installAnalytics,
  installKits,
  installMediaPlugins,
  installPlatformPlugins,
  registerGlobalComponents,
} from './steps'
import './globals'

export interface StartOptions {
  /** The analytics plug-in (default: the one loading the configured library). */
  analytics?: Plugin
  /** Where the root view mounts (default `#app`). */
  mountOn?: string | Element
}

/**
 * Start-up steps 2 to 17, in their order: every component gets the same facilities before the root
 * instance is created with the route table and guard, the store and the message catalogue, and
 * mounted. Runs once per page load.
 */
export function startClient(options: StartOptions = {}): App {
  const app = createApp(RootView)
  exposeSecureStorage(app) // 2
  registerGlobalComponents(app) // 3
  installKits(app) // 4
  installMediaPlugins(app) // 5
  installPlatformPlugins(app) // 6
  installAnalytics(app, options.analytics ?? createAnalyticsPlugin()) // 7
  defineEnsureAMapLoaded() // 8
  app.config.globalProperties.$reactiveLocalStorage = initReactiveLocalStorage() // 9
  listenSystemColor() // 10
  app.config.globalProperties.$color = color
  writeThemeVariablesWhenReady() // 11
  // 12: every component of the client carries the global mixin from its definition (the build's
  // scripts/client-mixin.ts and core/mixin/carry.ts), ahead of its own mixins.
  app.use(BusPlugin) // 13
  app.directive('focus-visible', focusVisible) // 14
  // What waits for the first screen (./deferred) starts once the first navigation has been drawn;
  // when that navigation waits on the account check, the HTTP client its request needs loads now,
  // ahead of the navigation's other guards (the landing's warm-up) rather than behind them. The
  // channel library still waits for the page.
  if (firstNavigationChecked) releaseServerWork()
  app.use(router).use(pinia).use(i18n) // 15
  // A login the server ends is forgotten as a log-off forgets one.
  forgetEndedLoginsWith(forgetLogin)
  releaseAfterFirstScreen(router.isReady(), nextTick)
  applyAppTheme('cloud-blue') // 16
  app.mount(options.mountOn ?? '#app') // 17
  return app
}
