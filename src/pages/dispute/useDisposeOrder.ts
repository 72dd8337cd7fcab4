import { reactive, ref, shallowRef, toRaw } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showFailToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'
import { getCustomDeptViewId, getRemindType, sponsorDispute, sponsorDisputeAppointment } from '@/api/dispute'
import { readRouteParams } from '@/core/navigation/handover'
import { useReloadPark, type ReloadPark } from '@/core/navigation/reload-park'
import { KEYS } from '@/core/storage/keys'
import { openRoute } from '@/core/navigation/route-target'
import {
  NO_REMINDER,
  formTime,
  mediationRefusal,
  newCaseBody,
  reminderChoices,
  reminderMoment,
  sponsorBody,
  type MediationForm,
  type ReminderChoice,
} from './dispose-order'
import { openCase, queryText } from './nav'
import { scalarText as text } from '@/utils/records'
import { useRowLock } from './useRowLock'

interface ParkedMediation {
  params: Record<string, unknown>
  form: MediationForm
  reminder: ReminderChoice | undefined
  reminderNote: string
}

/**
 * The mediation form: from the case page it starts or restarts mediation on the stored case
 * (`sponsor` 1 or 2); from the new-case form it sends the new case with its consultation. Every
 * opening is a new page with an empty form; a reload keeps the case and the form (parked as the page
 * is left), and a page without its case sends the user back to the working list.
 */
export function useDisposeOrder() {
  const route = useRoute()
  const router = useRouter()
  // The case (or the new case) and what was typed survive a reload of the page.
  const reloadPark: ReloadPark<ParkedMediation> = useReloadPark<ParkedMediation>('disposeOrder', (): ParkedMediation => ({
    params: handed,
    form: { ...toRaw(form), deptIds: [...form.deptIds], reminderTime: [...form.reminderTime] },
    reminder: reminder.value,
    reminderNote: reminderNote.value,
  }))
  const back: ParkedMediation | undefined = reloadPark.parked
  const handed: Record<string, unknown> = back?.params ?? readRouteParams(route, router)
  const params = handed
  const createdAt = new Date()

  const sponsor = Number(params.sponsor) === 1 || Number(params.sponsor) === 2 ? Number(params.sponsor) : undefined
  const newCase = params.data && typeof params.data === 'object' ? (params.data as Record<string, unknown>) : undefined
  const caseId = params.id
  const returnTo = text(params.returnTo)
  const title = text(params.name) || queryText(route.query.name) || '处理此预约'

  const form = reactive<MediationForm>({
    replyContent: '',
    assist: false,
    deptIds: [],
    sms: false,
    currentAddress: '',
    detialAddress: '',
    negotiateDate: '',
    practicalMeetingDate: formTime(createdAt),
    isTiXing: 0,
    reminderTime: [],
  })
  if (back?.form) Object.assign(form, back.form)
  const reminder = ref<ReminderChoice | undefined>(back?.reminder ?? undefined)
  const reminderNote = ref(back?.reminderNote ?? '')
  const tree = shallowRef<unknown[]>([])
  const mapShown = ref(false)
  const timeShown = ref(false)
  const reminderShown = ref(false)
  const reminderList = shallowRef<ReminderChoice[]>([])
  const lock = useRowLock()

  if (sponsor === undefined && !newCase) {
    showToast('案件信息已失效')
    openRoute(router, { name: 'disputeReceived', replace: true })
  }

  async function loadTree(): Promise<void> {
    try {
      const reply = await getCustomDeptViewId(localStorage.getItem(KEYS.deptId) ?? '')
      tree.value = Array.isArray(reply?.data) ? reply.data : []
    } catch (e) {
      console.warn('department tree not loaded', e)
    }
  }
  void loadTree()

  function setAssist(on: boolean): void {
    form.assist = on
    if (!on) form.sms = false
  }

  /** Writes the consultation time and the reminder moment for it. */
  function applyTime(value: unknown): void {
    const t = value instanceof Date || typeof value === 'string' ? formTime(value) : ''
    if (!t) return
    form.negotiateDate = t
    form.practicalMeetingDate = t
    timeShown.value = false
    reminderNote.value = reminderMoment(t, reminder.value?.id ?? 0)
  }

  async function openReminder(): Promise<void> {
    try {
      const reply = await getRemindType()
      reminderList.value = reminderChoices(reply?.data)
      reminderShown.value = true
    } catch (e) {
      console.warn('reminder types not loaded', e)
    }
  }

  function chooseReminder(choice: unknown): void {
    const c = choice as ReminderChoice | undefined
    if (!c) return
    const none = Number(c.id) === Number(NO_REMINDER.id)
    reminder.value = none ? undefined : c
    form.isTiXing = none ? 0 : 1
    form.reminderTime = none ? [] : [c.id]
    reminderShown.value = false
    applyTime(form.practicalMeetingDate)
  }

  function onPlace(place: { name?: unknown }): void {
    form.currentAddress = text(place.name)
    mapShown.value = false
  }

  const submit = lock.tap(async (): Promise<void> => {
    const refusal = mediationRefusal(form)
    if (refusal) {
      showToast(refusal)
      return
    }
    form.practicalMeetingDate = formTime(form.practicalMeetingDate)
    if (sponsor !== undefined) {
      await lock.run(() => sponsorDispute(sponsorBody(form, caseId, sponsor, params.fileIds)), {
        leaves: true,
        refused: (t) => void showFailToast(t),
        ok: () => {
          showToast('提交成功')
          openCase(router, 'disputeApprove', caseId as string | number, returnTo)
        },
      })
      return
    }
    if (!newCase) return
    await lock.run(() => sponsorDisputeAppointment(newCaseBody(form, newCase)), {
      leaves: true,
      refused: (t) => void showFailToast(t),
      ok: (reply) => {
        showSuccessToast(text(reply.data) || '提交成功')
        openRoute(router, { name: 'disputeReceived', replace: true })
      },
    })
  })

  function onBack(): void {
    if (newCase) router.back()
    else openCase(router, 'disputeApprove', caseId as string | number)
  }

  return {
    title,
    createdAt,
    form,
    reminder,
    reminderNote,
    tree,
    mapShown,
    timeShown,
    reminderShown,
    reminderList,
    bar: lock.bar,
    setAssist,
    applyTime,
    openReminder,
    chooseReminder,
    onPlace,
    submit,
    onBack,
  }
}
