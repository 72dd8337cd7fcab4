import type { App, Component } from 'vue'
import AppListPage from './AppListPage.vue'
import AppDetailPage from './AppDetailPage.vue'
import AppFormPage from './AppFormPage.vue'
import AppOverviewPage from './AppOverviewPage.vue'

export { AppDetailPage, AppFormPage, AppListPage, AppOverviewPage }

/** The four layouts in their registration order. */
export const AppLayouts: ReadonlyArray<readonly [string, Component]> = [
  ['AppListPage', AppListPage],
  ['AppDetailPage', AppDetailPage],
  ['AppFormPage', AppFormPage],
  ['AppOverviewPage', AppOverviewPage],
]

/** Registers the four page layouts globally under their own names. */
const layoutsPlugin = {
  install(app: App): void {
    for (const [name, component] of AppLayouts) app.component(name, component)
  },
}

export default layoutsPlugin
