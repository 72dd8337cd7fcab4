import type { App } from 'vue'
import layoutsPlugin from './layouts'
import { LcAppComponents } from './components'
import type * as C from './components'
import type * as L from './layouts'
import './lc-app.css'

export * from './components'
export * from './layouts'
export * from './types'
export { applyAppTheme, getLCThemeRuntime, initializeLCTheme, type LCThemeRuntime } from './theme'
export { bindViewportResize, installRuntime, READY_EVENT } from './runtime'
export { forwardOtherListeners, passThrough, splitAttrs, type ListenerRecord } from './listeners'

/**
 * The design-system plug-in. Install once at start-up (after the mobile kit, before other
 * plug-ins): every `LcApp` component and the four page layouts become usable in any template, and
 * the design-system stylesheet is loaded. Then call `applyAppTheme('cloud-blue')` before mounting.
 */
const LcAppDesignSystem = {
  install(app: App): void {
    for (const [name, component] of LcAppComponents) app.component(name, component)
    app.use(layoutsPlugin)
  },
}

export default LcAppDesignSystem

// Globally registered by the plug-in: typed for every template.
declare module 'vue' {
  export interface GlobalComponents {
    LcAppPageShell: typeof C.LcAppPageShell
    LcAppHeader: typeof C.LcAppHeader
    LcAppOverviewHeader: typeof C.LcAppOverviewHeader
    LcAppThemeIcon: typeof C.LcAppThemeIcon
    LcAppSection: typeof C.LcAppSection
    LcAppSearch: typeof C.LcAppSearch
    LcAppFilter: typeof C.LcAppFilter
    LcAppListCard: typeof C.LcAppListCard
    LcAppRecordCard: typeof C.LcAppRecordCard
    LcAppRecordField: typeof C.LcAppRecordField
    LcAppFormSteps: typeof C.LcAppFormSteps
    LcAppMetricCard: typeof C.LcAppMetricCard
    LcAppMetricGrid: typeof C.LcAppMetricGrid
    LcAppDetailField: typeof C.LcAppDetailField
    LcAppReadonlyField: typeof C.LcAppReadonlyField
    LcAppFormField: typeof C.LcAppFormField
    LcAppStatus: typeof C.LcAppStatus
    LcAppEmptyState: typeof C.LcAppEmptyState
    LcAppBottomAction: typeof C.LcAppBottomAction
    LcAppActionButton: typeof C.LcAppActionButton
    LcAppToolbar: typeof C.LcAppToolbar
    LcAppPopup: typeof C.LcAppPopup
    LcAppDialog: typeof C.LcAppDialog
    LcAppUpload: typeof C.LcAppUpload
    LcAppImagePreview: typeof C.LcAppImagePreview
    LcAppDatePicker: typeof C.LcAppDatePicker
    LcAppCard: typeof C.LcAppCard
    LcAppDetailSummary: typeof C.LcAppDetailSummary
    LcAppDetailGroup: typeof C.LcAppDetailGroup
    AppListPage: typeof L.AppListPage
    AppDetailPage: typeof L.AppDetailPage
    AppFormPage: typeof L.AppFormPage
    AppOverviewPage: typeof L.AppOverviewPage
  }
}
