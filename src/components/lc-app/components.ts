import type { Component } from 'vue'
import LcAppPageShell from './LcAppPageShell.vue'
import LcAppHeader from './LcAppHeader.vue'
import LcAppOverviewHeader from './LcAppOverviewHeader.vue'
import LcAppThemeIcon from './LcAppThemeIcon.vue'
import LcAppSection from './LcAppSection.vue'
import LcAppSearch from './LcAppSearch.vue'
import LcAppFilter from './LcAppFilter.vue'
import LcAppListCard from './LcAppListCard.vue'
import LcAppRecordCard from './LcAppRecordCard.vue'
import LcAppRecordField from './LcAppRecordField.vue'
import LcAppFormSteps from './LcAppFormSteps.vue'
import LcAppMetricCard from './LcAppMetricCard.vue'
import LcAppMetricGrid from './LcAppMetricGrid.vue'
import LcAppDetailField from './LcAppDetailField.vue'
import LcAppReadonlyField from './LcAppReadonlyField.vue'
import LcAppFormField from './LcAppFormField.vue'
import LcAppStatus from './LcAppStatus.vue'
import LcAppEmptyState from './LcAppEmptyState.vue'
import LcAppBottomAction from './LcAppBottomAction.vue'
import LcAppActionButton from './LcAppActionButton.vue'
import LcAppToolbar from './LcAppToolbar.vue'
import LcAppPopup from './LcAppPopup.vue'
import LcAppDialog from './LcAppDialog.vue'
import LcAppUpload from './LcAppUpload.vue'
import LcAppImagePreview from './LcAppImagePreview.vue'
import LcAppDatePicker from './LcAppDatePicker.vue'
import LcAppCard from './LcAppCard.vue'
import LcAppDetailSummary from './LcAppDetailSummary.vue'
import LcAppDetailGroup from './LcAppDetailGroup.vue'

export {
  LcAppPageShell,
  LcAppHeader,
  LcAppOverviewHeader,
  LcAppThemeIcon,
  LcAppSection,
  LcAppSearch,
  LcAppFilter,
  LcAppListCard,
  LcAppRecordCard,
  LcAppRecordField,
  LcAppFormSteps,
  LcAppMetricCard,
  LcAppMetricGrid,
  LcAppDetailField,
  LcAppReadonlyField,
  LcAppFormField,
  LcAppStatus,
  LcAppEmptyState,
  LcAppBottomAction,
  LcAppActionButton,
  LcAppToolbar,
  LcAppPopup,
  LcAppDialog,
  LcAppUpload,
  LcAppImagePreview,
  LcAppDatePicker,
  LcAppCard,
  LcAppDetailSummary,
  LcAppDetailGroup,
}

/** The 29 design-system components, in registration order; each registers under its own name. */
export const LcAppComponents: ReadonlyArray<readonly [string, Component]> = [
  ['LcAppPageShell', LcAppPageShell],
  ['LcAppHeader', LcAppHeader],
  ['LcAppOverviewHeader', LcAppOverviewHeader],
  ['LcAppThemeIcon', LcAppThemeIcon],
  ['LcAppSection', LcAppSection],
  ['LcAppSearch', LcAppSearch],
  ['LcAppFilter', LcAppFilter],
  ['LcAppListCard', LcAppListCard],
  ['LcAppRecordCard', LcAppRecordCard],
  ['LcAppRecordField', LcAppRecordField],
  ['LcAppFormSteps', LcAppFormSteps],
  ['LcAppMetricCard', LcAppMetricCard],
  ['LcAppMetricGrid', LcAppMetricGrid],
  ['LcAppDetailField', LcAppDetailField],
  ['LcAppReadonlyField', LcAppReadonlyField],
  ['LcAppFormField', LcAppFormField],
  ['LcAppStatus', LcAppStatus],
  ['LcAppEmptyState', LcAppEmptyState],
  ['LcAppBottomAction', LcAppBottomAction],
  ['LcAppActionButton', LcAppActionButton],
  ['LcAppToolbar', LcAppToolbar],
  ['LcAppPopup', LcAppPopup],
  ['LcAppDialog', LcAppDialog],
  ['LcAppUpload', LcAppUpload],
  ['LcAppImagePreview', LcAppImagePreview],
  ['LcAppDatePicker', LcAppDatePicker],
  ['LcAppCard', LcAppCard],
  ['LcAppDetailSummary', LcAppDetailSummary],
  ['LcAppDetailGroup', LcAppDetailGroup],
]
