/**
 * The focus marks of the unit manager index: the configured focus categories, the tab badges,
 * the unit marking sheet and the unmark dialogs.
 */
import { reactive, ref, shallowRef } from 'vue'
import { showConfirmDialog, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import {
  appPractitionerInfoList,
  apppractitionerTenantInfoList,
  getConfigLabelsByFunctionCode,
  updatePractitionerFocus,
  updateUnitFocus,
} from '@/api/registry'
import { isOk } from '@/core/request/types'
import { BUSINESS_TYPE_PRACTITIONER, resolveAnnotationScopeRoleCode } from '@/utils/registration-roles'
import { categoryOf, focusCategoriesOf, focusMarkOf, levelName, unitTitle, type FocusCategoryOption } from './focus-mark'
import { badgeOf, badgeRequest } from './unit-index'

type Rec = Record<string, unknown>
type Id = string | number

/**
 * Takes the server's text only when `msg` is a non-empty string; a missing reply, a number or an
 * empty text gives the fallback.
 */
const msgOf = (reply: unknown, fallback: string): string => {
  const msg = reply && typeof reply === 'object' ? (reply as Rec).msg : undefined
  return typeof msg === 'string' && msg !== '' ? msg : fallback
}

/**
 * `confirm` has to resolve to false on a refusal instead of rejecting, because `unmark` awaits it
 * outside its try block.
 */
export interface FocusDeps {
  toast(text: string): void
  confirm(title: string, message: string): Promise<boolean>
}

const defaultDeps: FocusDeps = {
  toast: (text) => void showToast(text),
  // vant rejects the dialog's promise when the user cancels; the second handler turns that into a
  // plain false.
  confirm: (title, message) =>
    showConfirmDialog({ title, message, confirmButtonText: '确认取消', cancelButtonText: '再想想' }).then(
      () => true,
      () => false,
    ),
}

export interface UnitFocusOptions {
  /** The user's type for the unit business (1, 2 or none). */
  userIdentityType: () => 1 | 2 | ''
  /** Reloads the list and the badges after a change. */
  reload: () => void
  /**
   * Given functions replace the vant ones one by one; those left out keep the default.
   */
  deps?: Partial<FocusDeps>
}

export function useUnitFocus(options: UnitFocusOptions) {
  const deps: FocusDeps = { ...defaultDeps, ...options.deps }
  // Shallow refs react to a new array only, so the lists are replaced whole and must not be
  // changed in place.
  const focusCategories = shallowRef<FocusCategoryOption[]>([])
  const personCategories = shallowRef<FocusCategoryOption[]>([])
  const focusCategoriesLoading = ref(false)
  const keyBadge = ref(0)
  const personBadge = ref(0)
  // One sheet serves all rows: `item` is the row it was opened on, and `wasMarked` remembers the
  // state at opening so the toast can tell an update from a first mark.
  const sheet = reactive({ show: false, item: null as Rec | null, category: 1, level: 1 as number, submitting: false, wasMarked: false })

  async function loadFocusCategories(): Promise<void> {
    focusCategoriesLoading.value = true
    const type = options.userIdentityType()
    // Without a user type the role code is fixed at '13' and the resolver is not asked.
    const scopeRoleCode = type === '' ? '13' : resolveAnnotationScopeRoleCode(BUSINESS_TYPE_PRACTITIONER, { userType: type })
    try {
      const reply = await getConfigLabelsByFunctionCode({ functionCode: 3, configField: 9, scopeRoleCode })
      // A refused reply is thrown into the same catch as a failed request. The lists are assigned
      // only after this check, so a failure leaves the earlier categories usable.
      if (!isOk(reply) || !Array.isArray(reply.data)) throw new Error('refused')
      const { units, persons } = focusCategoriesOf(reply.data)
      focusCategories.value = units
      personCategories.value = persons
    } catch {
      deps.toast('重点类型加载失败，请重新打开筛选重试')
    } finally {
      focusCategoriesLoading.value = false
    }
  }

  async function loadFocusBadges(): Promise<void> {
    const body = badgeRequest(options.userIdentityType())
    // Each badge catches its own failure, so `Promise.all` does not reject and one broken request
    // cannot hold back the other count. An undefined count leaves the badge as it was.
    const one = async (fetch: () => Promise<unknown>, badge: typeof keyBadge) => {
      try {
        const n = badgeOf(await fetch())
        if (n !== undefined) badge.value = n
      } catch (e) {
        console.warn('badge failed', e)
      }
    }
    await Promise.all([one(() => appPractitionerInfoList(body), keyBadge), one(() => apppractitionerTenantInfoList(body), personBadge)])
  }

  // Only null or undefined falls through to `id`: a row with `id` 1 and `propertyInfoId` 77 is
  // sent as 77.
  const focusIdOf = (row: Rec): Id => (row.propertyInfoId ?? row.id) as Id

  function openMarkSheet(row: Rec): void {
    const mark = focusMarkOf(row)
    const known = focusCategories.value.some((c) => c.value === mark.category)
    sheet.item = row
    // A category missing from the configured list would have no option to show, so the first one
    // is taken, or 1 while nothing is loaded. `confirmMark` looks the value up again, so that bare
    // 1 cannot be submitted without a matching option.
    sheet.category = known ? (mark.category as number) : (focusCategories.value[0]?.value ?? 1)
    sheet.level = mark.marked ? mark.level : 1
    sheet.wasMarked = mark.marked
    sheet.submitting = false
    sheet.show = true
  }

  // Submits the sheet once: `submitting` is raised before the first await and lowered in the
  // finally block. Success closes the sheet and reloads; a refusal or failure keeps it open with
  // the choices intact for another try.
  async function confirmMark(): Promise<void> {
    const row = sheet.item
    if (sheet.submitting || !row) return
    const category = focusCategories.value.find((c) => c.value === sheet.category)
    // Checked before the lock is taken, as this return lies outside the try block that would
    // release it.
    if (!category) return void deps.toast('请先配置并选择重点类型')
    sheet.submitting = true
    try {
      const reply = await updateUnitFocus({ id: focusIdOf(row), isFocus: 1, focusCategory: sheet.category, focusLevel: sheet.level })
      if (isOk(reply)) {
        const verb = sheet.wasMarked ? '更新为' : '标注为'
        deps.toast(`已将「${unitTitle(row, '')}」${verb}${category.name} · ${levelName(sheet.level)}管控`)
        sheet.show = false
        options.reload()
      } else {
        deps.toast(msgOf(reply, '标注失败，请稍后重试'))
      }
    } catch {
      deps.toast('标注失败，请稍后重试')
    } finally {
      sheet.submitting = false
    }
  }

  // Shared path of both unmark actions: ask, send, then toast and reload. `send` is a function so
  // that no request starts before the user has agreed.
  async function unmark(name: string, message: string, send: () => Promise<unknown>): Promise<void> {
    if (!(await deps.confirm('取消重点标注', message))) return
    try {
      const reply = await send()
      if (isOk(reply)) {
        deps.toast(`已取消「${name}」的重点标注`)
        options.reload()
      } else {
        deps.toast(msgOf(reply, '操作失败，请稍后重试'))
      }
    } catch {
      deps.toast('操作失败，请稍后重试')
    }
  }

  // The name falls back to 该单位, and the id follows the same `propertyInfoId`-first rule as
  // marking, so both changes address the same record.
  function unmarkUnit(row: Rec): Promise<void> {
    const name = unitTitle(row, '该单位')
    return unmark(name, `确定将「${name}」移出重点单位管控名单吗？`, () => updateUnitFocus({ id: focusIdOf(row), isFocus: 0 }))
  }

  // People are addressed by the row's own `id`, unlike units. A missing or empty name becomes 该人员,
  // while other values are turned into text, so a 0 would show as "0".
  function unmarkPerson(row: Rec): Promise<void> {
    const name = row.tenantName === undefined || row.tenantName === null || row.tenantName === '' ? '该人员' : String(row.tenantName)
    return unmark(name, `确定将「${name}」移出重点人员管控名单吗？`, () => updatePractitionerFocus({ id: row.id as Id, isFocus: 0 }))
  }

  /** From the sheet: "取消标注" closes it and asks to unmark. */
  function unmarkFromSheet(): void {
    const row = sheet.item
    sheet.show = false
    // The sheet is closed before the question appears, and answering no does not open it again.
    if (row) void unmarkUnit(row)
  }

  return {
    focusCategories,
    personCategories,
    focusCategoriesLoading,
    keyBadge,
    personBadge,
    sheet,
    loadFocusCategories,
    loadFocusBadges,
    openMarkSheet,
    confirmMark,
    unmarkUnit,
    unmarkPerson,
    unmarkFromSheet,
    // Both lookups read the category list at call time, so a template using them updates once the
    // categories arrive.
    unitCategory: (row: Rec) => categoryOf(focusCategories.value, focusMarkOf(row).category, 'unit'),
    personCategory: (row: Rec) => categoryOf(personCategories.value, focusMarkOf(row).category, 'person'),
  }
}
