/**
 * Marks (标注) and checks (核查) on the persons a registration detail page lists: the user's
 * identity for the business, the mark options of the user's scope role, whether the department
 * lets users add marks, the option picker with its confirmation, deleting a mark, each person's
 * mark history, and (manager pages) adding and deleting check records. The server calls come
 * from a `MarkBusiness` (labour persons here; tenants and practitioners name their own calls).
 *
 * Rights are display rules: on the other pages only a mark's author deletes it; on a manager page
 * an administrator deletes any mark, a user in charge of the registration his own, and only an
 * administrator adds or deletes checks. Every successful change reloads the page's detail.
 *
 * Usage: `const marks = useMarks({ business: LABOR_MARKS, persons: () => detail.persons, reload: getDetail })`;
 * run `marks.preloadAnnotationOptions()` on every showing, and inside the detail load
 * `loadAnnotationButtonVisible(deptId, isCurrent)` then `loadLabelHistories(isCurrent)`.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { closeToast, showConfirmDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import {
  addLaborLabelCheckRecord,
  addLaborLabelMarkRecord,
  deleteLaborLabelCheckRecord,
  deleteLaborLabelMarkRecord,
  getConfigLabelsByFunctionCode,
  getLaborAnnotationConfig,
  getLaborLabelHistory,
  getUserIdentityByBusinessType,
} from '@/api/registry'
import type { CheckRecord, CheckSubmit, MarkRecord } from '@/components/label-history/label-history'
import { isOk, replyMessage, type ReplyEnvelope } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import {
  canDeleteLabelRecord,
  isAdminUser,
  isCurrentResourceInChargeByDetail,
  normalizeLabelHistoryRecords,
  type InChargeDetail,
  type RegistrationUser,
} from '@/utils/registration-roles'
import { blank } from '@/utils/records'

type Id = string | number

/** One row of the mark picker. */
export interface MarkOption {
  text: string
  value: unknown
}

/** The server calls and fields of one kind of marked person. */
export interface MarkBusiness<P> {
  /** The business type the user's identity is asked for (1 rent, 2 unit, 3 labour). */
  businessType: number
  /** The scope role code that selects the user's mark options; "" when the user has none. */
  scopeRoleCode(user: RegistrationUser): string
  options(scopeRoleCode: string): Promise<ReplyEnvelope<unknown>>
  /** The department's add-control setting (`data.annotationButtonVisible`). */
  annotationConfig(deptId: Id): Promise<ReplyEnvelope<unknown>>
  add(person: P, labelContent: string): Promise<ReplyEnvelope>
  remove(markRecordId: Id): Promise<ReplyEnvelope>
  history(person: P): Promise<ReplyEnvelope<unknown>>
  addCheck(markRecordId: Id, checkContent: string): Promise<ReplyEnvelope>
  removeCheck(checkRecordId: Id): Promise<ReplyEnvelope>
  /** The person field that holds its marks. */
  marksField: string
}

const userTypeNumber = (user: RegistrationUser): number => {
  const raw = user?.userType
  return raw === undefined || raw === null || raw === '' ? 0 : Number(raw)
}

/** Labour scope role codes: administrator "13", in charge "12", any other user "11", none "". */
export function laborScopeRoleCode(user: RegistrationUser): string {
  const type = userTypeNumber(user)
  if (!type || Number.isNaN(type)) return ''
  return type === 1 ? '13' : type === 2 ? '12' : '11'
}

/** Marks on labour persons (`laborLabelMarkRecordDtos`). */
export const LABOR_MARKS: MarkBusiness<{ id?: unknown }> = {
  businessType: 3,
  scopeRoleCode: laborScopeRoleCode,
  options: (scopeRoleCode) => getConfigLabelsByFunctionCode({ functionCode: 4, configField: 4, scopeRoleCode }),
  annotationConfig: (deptId) => getLaborAnnotationConfig({ deptId }),
  add: (person, labelContent) => addLaborLabelMarkRecord({ personId: person.id as Id, labelContent }),
  remove: (markRecordId) => deleteLaborLabelMarkRecord({ markRecordId }),
  history: (person) => getLaborLabelHistory({ personId: person.id as Id }),
  addCheck: (markRecordId, checkContent) => addLaborLabelCheckRecord({ markRecordId, checkContent }),
  removeCheck: (checkRecordId) => deleteLaborLabelCheckRecord({ checkRecordId }),
  marksField: 'laborLabelMarkRecordDtos',
}

/** The options of a reply's `data`: `name` as text, `id` as value, in the server's order. */
export function markOptionsOf(data: unknown): MarkOption[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
    .map((e) => ({ text: e.name === undefined || e.name === null ? '' : String(e.name), value: e.id }))
}

/** The department allows adding marks when `annotationButtonVisible` is numerically 1. */
export function annotationAllowed(data: unknown): boolean {
  const v = data && typeof data === 'object' ? (data as Record<string, unknown>).annotationButtonVisible : undefined
  return v !== undefined && v !== null && v !== '' && typeof v !== 'boolean' && Number(v) === 1
}

/** Who may delete a mark: its author (`author`), or on manager pages an administrator or an author in charge. */
export type MarkDeleteRule = 'author' | 'manager'

/**
 * Whether the user may delete a mark. `author`: the mark's author. `manager`: an administrator
 * any mark; otherwise the author, and only while also in charge of the registration.
 */
export function mayDeleteMark(
  rule: MarkDeleteRule,
  record: MarkRecord,
  user: { identity: RegistrationUser; userId: unknown; userPhone: unknown },
  detail: InChargeDetail | null | undefined,
): boolean {
  const author = canDeleteLabelRecord(record as Record<string, unknown>, user.userId)
  if (rule === 'author') return author
  if (isAdminUser(user.identity)) return true
  return author && isCurrentResourceInChargeByDetail(detail, { userPhone: user.userPhone })
}

export interface MarkDeps {
  toast(text: string): void
  /** A blocking loading indicator without text, open until cleared. */
  loading(): void
  clear(): void
  confirm(title: string, message: string): Promise<boolean>
}

export const defaultMarkDeps: MarkDeps = {
  toast: (text) => void showToast(text),
  loading: () => void showLoadingToast({ duration: 0, forbidClick: true }),
  clear: () => closeToast(),
  confirm: (title, message) => showConfirmDialog({ title, message }).then(() => true, () => false),
}

export interface MarksOptions<P> {
  business: MarkBusiness<P>
  persons: () => P[]
  /** Reloads the page's whole detail after a successful change. */
  reload: () => unknown
  /** The picker opens only while the add control is allowed (first detail page). */
  pickerNeedsVisible?: boolean
  /** A confirmation for a vanished person also resets the chosen index (first detail page). */
  resetIndexWhenGone?: boolean
  deleteRule?: MarkDeleteRule
  /** The shown registration (manager rule: whether the user is in charge). */
  detail?: () => InChargeDetail | null | undefined
  deps?: Partial<MarkDeps>
}

export interface Marks {
  userId: string
  userPhone: string
  userIdentity: Ref<RegistrationUser>
  annotationButtonVisible: Ref<boolean>
  showAnnotationPopup: Ref<boolean>
  annotationOptions: Ref<MarkOption[]>
  currentPersonIndex: Ref<number>
  isAdmin: ComputedRef<boolean>
  loadUserIdentity(): Promise<void>
  loadAnnotationOptions(options?: { silent?: boolean }): Promise<boolean>
  preloadAnnotationOptions(): Promise<void>
  loadAnnotationButtonVisible(deptId: unknown, isCurrent?: () => boolean): Promise<void>
  openAnnotationPicker(index: number): Promise<void>
  onAnnotationConfirm(chosen: unknown): Promise<void>
  onAnnotationCancel(): void
  canDeleteAnnotation(record: MarkRecord): boolean
  confirmDeleteAnnotation(record: MarkRecord): Promise<void>
  loadLabelHistories(isCurrent?: () => boolean): Promise<void>
  canCheckAnnotation(record?: unknown): boolean
  canDeleteCheckRecord(record?: unknown): boolean
  submitCheckRecord(payload: CheckSubmit): Promise<void>
  confirmDeleteCheckRecord(check: CheckRecord): Promise<void>
  /** Hides the control, closes the picker and forgets the chosen person (a manager page's new load). */
  reset(): void
}

const errorMessage = (e: unknown): string => (e instanceof Error ? e.message : typeof e === 'string' ? e : '')

/** The picker's choice: an option, or a list whose first element counts. */
function chosenOption(chosen: unknown): MarkOption | undefined {
  const first = Array.isArray(chosen) ? chosen[0] : chosen
  return first && typeof first === 'object' ? (first as MarkOption) : undefined
}

export function useMarks<P extends Record<string, unknown>>(options: MarksOptions<P>): Marks {
  const deps: MarkDeps = { ...defaultMarkDeps, ...options.deps }
  const { business } = options
  const rule = options.deleteRule ?? 'author'
  const userId = localStorage.getItem(KEYS.userId) ?? ''
  const userPhone = localStorage.getItem(KEYS.userPhone) ?? ''
  const userIdentity = ref<RegistrationUser>({})
  const annotationButtonVisible = ref(false)
  const showAnnotationPopup = ref(false)
  const annotationOptions = ref<MarkOption[]>([])
  const currentPersonIndex = ref(-1)
  const isAdmin = computed(() => isAdminUser(userIdentity.value))
  const fail = (text: string) => {
    if (text) deps.toast(text)
  }

  async function loadUserIdentity(): Promise<void> {
    try {
      const reply = await getUserIdentityByBusinessType(business.businessType)
      userIdentity.value = isOk(reply) && reply.data && typeof reply.data === 'object' ? { ...reply.data } : {}
    } catch (e) {
      console.warn('identity failed', e)
      userIdentity.value = {}
    }
  }

  async function loadAnnotationOptions({ silent = false }: { silent?: boolean } = {}): Promise<boolean> {
    if (blank(userIdentity.value.userType)) await loadUserIdentity()
    const code = business.scopeRoleCode(userIdentity.value)
    const refuse = (text: string) => {
      annotationOptions.value = []
      if (!silent) deps.toast(text)
      return false
    }
    if (code === '') return refuse('获取标注内容失败')
    try {
      const reply = await business.options(code)
      if (!isOk(reply)) return refuse(replyMessage(reply, '获取标注内容失败'))
      annotationOptions.value = markOptionsOf(reply.data)
      return true
    } catch (e) {
      console.warn('mark options failed', e)
      return refuse('获取标注内容失败')
    }
  }

  async function preloadAnnotationOptions(): Promise<void> {
    await loadUserIdentity()
    await loadAnnotationOptions({ silent: true })
  }

  async function loadAnnotationButtonVisible(deptId: unknown, isCurrent: () => boolean = () => true): Promise<void> {
    if (blank(deptId)) {
      annotationButtonVisible.value = false
      return
    }
    let visible = false
    try {
      const reply = await business.annotationConfig(deptId as Id)
      visible = isOk(reply) && annotationAllowed(reply.data)
    } catch (e) {
      console.warn('mark setting failed', e)
    }
    if (isCurrent()) annotationButtonVisible.value = visible
  }

  async function openAnnotationPicker(index: number): Promise<void> {
    if (options.pickerNeedsVisible && !annotationButtonVisible.value) return
    currentPersonIndex.value = index
    await loadUserIdentity()
    if (await loadAnnotationOptions()) showAnnotationPopup.value = true
  }

  async function onAnnotationConfirm(chosen: unknown): Promise<void> {
    const option = chosenOption(chosen)
    showAnnotationPopup.value = false
    const index = currentPersonIndex.value
    const person = index >= 0 ? options.persons()[index] : undefined
    if (!person) {
      if (options.resetIndexWhenGone) currentPersonIndex.value = -1
      return
    }
    if (!option) {
      // An empty picker confirms nothing: no mark without a text.
      currentPersonIndex.value = -1
      deps.toast('请选择标注内容')
      return
    }
    deps.loading()
    try {
      const reply = await business.add(person, option.text)
      deps.clear()
      if (isOk(reply)) {
        deps.toast('标注已更新')
        void options.reload()
      } else {
        deps.toast(replyMessage(reply, '更新失败'))
      }
    } catch (e) {
      deps.clear()
      deps.toast(errorMessage(e) || '更新失败')
    } finally {
      currentPersonIndex.value = -1
    }
  }

  function canDeleteAnnotation(record: MarkRecord): boolean {
    return mayDeleteMark(rule, record, { identity: userIdentity.value, userId, userPhone }, options.detail?.())
  }

  /** Asks, then runs one change under the blocking indicator; reloads after a success. */
  async function change(ask: string, send: () => Promise<ReplyEnvelope>, done: string, refused: string, failed: string): Promise<boolean> {
    if (!(await deps.confirm('提示', ask))) return false
    deps.loading()
    try {
      const reply = await send()
      deps.clear()
      if (isOk(reply)) {
        deps.toast(done)
        void options.reload()
        return true
      }
      deps.toast(replyMessage(reply, refused))
    } catch (e) {
      deps.clear()
      fail(errorMessage(e) || failed)
    }
    return false
  }

  async function confirmDeleteAnnotation(record: MarkRecord): Promise<void> {
    if (!canDeleteAnnotation(record)) {
      deps.toast('只能删除自己添加的标注')
      return
    }
    await change('确认删除该标注吗？', () => business.remove(record.id as Id), '删除成功', '删除失败', '')
  }

  async function loadLabelHistories(isCurrent: () => boolean = () => true): Promise<void> {
    const persons = options.persons()
    if (persons.length === 0) return
    const field = business.marksField
    const results = await Promise.all(
      persons.map(async (p) => {
        const kept = Array.isArray(p[field]) ? (p[field] as unknown[]) : []
        try {
          const reply = await business.history(p)
          return isOk(reply) ? normalizeLabelHistoryRecords(reply.data) : kept
        } catch (e) {
          console.warn('获取标注历史失败:', e)
          return kept
        }
      }),
    )
    if (!isCurrent()) return
    persons.forEach((p, i) => {
      ;(p as Record<string, unknown>)[field] = results[i]
    })
  }

  async function submitCheckRecord(payload: CheckSubmit): Promise<void> {
    const text = typeof payload?.checkContent === 'string' ? payload.checkContent.trim() : ''
    if (!isAdmin.value) return void deps.toast('仅管理员可进行核查')
    const record = payload?.record
    if (!record || blank(record.id)) return void deps.toast('请选择要核查的标注')
    if (text === '') return void deps.toast('请输入核查内容')
    deps.loading()
    try {
      const reply = await business.addCheck(record.id as Id, text)
      deps.clear()
      if (isOk(reply)) {
        deps.toast('核查成功')
        payload.done?.()
        void options.reload()
      } else {
        deps.toast(replyMessage(reply, '核查失败'))
      }
    } catch (e) {
      deps.clear()
      deps.toast(errorMessage(e) || '核查失败')
    }
  }

  async function confirmDeleteCheckRecord(check: CheckRecord): Promise<void> {
    if (!isAdmin.value) {
      deps.toast('仅管理员可删除核查记录')
      return
    }
    await change('确认删除该核查记录吗？', () => business.removeCheck(check.id as Id), '删除成功', '删除核查记录失败', '')
  }

  return {
    userId,
    userPhone,
    userIdentity,
    annotationButtonVisible,
    showAnnotationPopup,
    annotationOptions,
    currentPersonIndex,
    isAdmin,
    loadUserIdentity,
    loadAnnotationOptions,
    preloadAnnotationOptions,
    loadAnnotationButtonVisible,
    openAnnotationPicker,
    onAnnotationConfirm,
    onAnnotationCancel() {
      showAnnotationPopup.value = false
      currentPersonIndex.value = -1
    },
    canDeleteAnnotation,
    confirmDeleteAnnotation,
    loadLabelHistories,
    canCheckAnnotation: () => isAdmin.value,
    canDeleteCheckRecord: () => isAdmin.value,
    submitCheckRecord,
    confirmDeleteCheckRecord,
    reset() {
      annotationButtonVisible.value = false
      showAnnotationPopup.value = false
      currentPersonIndex.value = -1
    },
  }
}
