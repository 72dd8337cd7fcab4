/**
 * The rules the registry edit forms (labour, units, rental housing) share around their record:
 * taking the record a detail page handed over, a change of the owner's type, and leaving after
 * the update is saved.
 */
import { computed, type ComputedRef } from 'vue'
import type { LocationQuery, RouteLocationNormalizedLoaded, RouteLocationRaw, Router } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { sameId } from '@/core/request/exact-json'
import { takeRecord } from '@/core/navigation/read-once'
import { markRegistrationSaved } from './lessor-notice'
import { queryText } from './picker-return'
import { editRecordGone, leaveForGoneRecord, type SubmitLock } from './useRegistrationForm'

/** The modes a detail page opens an edit form in: "lockBaseInfo" keeps the owner, "singleTenant" the one person shown. */
export interface EditModes {
  isBaseInfoLocked: boolean
  isSingleTenant: boolean
}

/** The edit modes a query asks for (each only by the text "true"). */
export function editModesOf(query: LocationQuery): EditModes {
  return { isBaseInfoLocked: queryText(query, 'lockBaseInfo') === 'true', isSingleTenant: queryText(query, 'singleTenant') === 'true' }
}

/** The edit modes of the route as it is now. */
export function useEditModes(route: RouteLocationNormalizedLoaded): { [K in keyof EditModes]: ComputedRef<boolean> } {
  return {
    isBaseInfoLocked: computed(() => editModesOf(route.query).isBaseInfoLocked),
    isSingleTenant: computed(() => editModesOf(route.query).isSingleTenant),
  }
}

export interface EditHandOver {
  /** The session key the detail page put the record under (read once). */
  key: string
  /** The query's `editMode`: only "true" asks for a record. */
  editMode: string | undefined
  /** Whether this is the form's first showing. */
  first: boolean
  router: Router
  /** What the toast of a gone record names ("劳务登记", "单位", "转租房"). */
  what: string
  /** Where a gone record leaves to in a fresh history. */
  fallback: RouteLocationRaw
}

/**
 * The record handed to an edit form in edit mode, or null: an unreadable one shows "数据解析失败";
 * a form opened for a record it was never handed leaves on its first showing (a later showing
 * keeps the form it has).
 */
export function takeEditRecord(handOver: EditHandOver): Record<string, unknown> | null {
  if (handOver.editMode !== 'true') return null
  const taken = takeRecord(handOver.key)
  if (taken.status === 'ok') return taken.record
  if (taken.status === 'invalid') showToast('数据解析失败')
  else if (handOver.first && editRecordGone(handOver.editMode, taken.status)) leaveForGoneRecord(handOver.router, handOver.what, handOver.fallback)
  return null
}

export interface OwnerTypeChange<O extends { text: string; value: unknown }> {
  /** Closes the type picker. */
  close: () => void
  /** The form's type now. */
  current: unknown
  /** Shows the chosen type's text. */
  showText: (text: string) => void
  /** Another type: takes it, clears the owner and starts the persons again. */
  change: (option: O) => void
}

/**
 * A confirmed owner type: the picker closes and the type's text is shown; the same type again
 * keeps the form as it is, another type goes to `change`.
 */
export function confirmOwnerType<O extends { text: string; value: unknown }>(option: O, rule: OwnerTypeChange<O>): void {
  rule.close()
  rule.showText(option.text)
  if (!sameId(option.value, rule.current)) rule.change(option)
}

/**
 * An edit form's update saved: "提交成功", the submit button held until the page is left, the form
 * emptied (`reset`), the saved registration noted for the detail and list pages, and back.
 */
export function leaveSavedEdit(lock: SubmitLock, router: Router, reset: () => void): void {
  showToast('提交成功')
  lock.hold()
  reset()
  markRegistrationSaved()
  router.back()
}

/**
 * The record an add wizard was handed in edit mode (read once), or whether that record is gone:
 * outside edit mode nothing is gone, nor when the wizard's form came back from the department
 * picker (`restored`). The wizard leaves for a gone record itself, once it is created.
 */
export function takeWizardRecord(key: string, editMode: string | undefined, restored: boolean): { record: Record<string, unknown> } | { gone: boolean } {
  if (editMode !== 'true') return { gone: false }
  const taken = takeRecord(key)
  return taken.status === 'ok' ? { record: taken.record } : { gone: editRecordGone(editMode, taken.status, restored) }
}
