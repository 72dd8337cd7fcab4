import { defineAsyncComponent, type App, type Component } from 'vue'

/**
 * The design system's component and layout names, in their registration order. Start-up registers
 * each under its name as an async component, so the design system (its components and stylesheet)
 * loads with the first page that uses one instead of with the first screen.
 */
export const DESIGN_SYSTEM_NAMES = [
  'LcAppPageShell', 'LcAppHeader', 'LcAppOverviewHeader', 'LcAppThemeIcon', 'LcAppSection', 'LcAppSearch',
  'LcAppFilter', 'LcAppListCard', 'LcAppRecordCard', 'LcAppRecordField', 'LcAppFormSteps', 'LcAppMetricCard',
  'LcAppMetricGrid', 'LcAppDetailField', 'LcAppReadonlyField', 'LcAppFormField', 'LcAppStatus',
  'LcAppEmptyState', 'LcAppBottomAction', 'LcAppActionButton', 'LcAppToolbar', 'LcAppPopup', 'LcAppDialog',
  'LcAppUpload', 'LcAppImagePreview', 'LcAppDatePicker', 'LcAppCard', 'LcAppDetailSummary', 'LcAppDetailGroup',
  'AppListPage', 'AppDetailPage', 'AppFormPage', 'AppOverviewPage',
] as const

export const LazyDesignSystem = {
  install(app: App): void {
    for (const name of DESIGN_SYSTEM_NAMES) {
      app.component(
        name,
        defineAsyncComponent(async () => {
          const kit = (await import('@/components/lc-app')) as unknown as Record<string, Component>
          return kit[name]
        }),
      )
    }
  },
}
