import { computed, onActivated, onMounted, ref, shallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showConfirmDialog, showSuccessToast, showToast } from 'vant'
import { useSendLock } from '@/components/t/useSendLock'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { getIssuerFeedbackList, getPoliceCirculationDetail, taskRecipient, terminateTask } from '@/api/police'
import { readRouteParams } from '@/core/navigation/handover'
import { isOk, replyMessage } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { openRoute } from '@/core/navigation/route-target'
import { END_QUESTION } from '@/pages/tasks/kit/task-end'
import { isRecord, textOf } from '@/utils/records'
import { errorText } from '@/pages/tasks/kit/record-values'
import { bottomAction, chosenName, receiverOfName } from '../issuer.logic'

type Rec = Record<string, unknown>

export interface Receiver extends Rec {
  id?: unknown
  userName?: unknown
  signStatus?: unknown
  index?: unknown
}

/** The feedback of the chosen receiver: the records, the group's leader and the appraisal. */
export interface ReceiverFeedback {
  /** The item name of the receiver whose reply this is (null before any reply). */
  name: string | null
  policeFeedback: Rec[]
  LeaderName: string
  LeaderTel: string
  submit: Rec | null
}

export const TERMINATE_FAILED = '操作失败'
/** Delay before the page goes back after a feedback was added. */
export const BACK_DELAY_MS = 2

const emptyFeedback = (kept?: ReceiverFeedback): ReceiverFeedback => ({
  name: kept?.name ?? null,
  policeFeedback: [],
  LeaderName: '',
  LeaderTel: '',
  submit: kept?.submit ?? null,
})

const firstValue = (value: unknown): string => (Array.isArray(value) ? textOf(value[0]) : textOf(value))

/**
 * The issuer's view of a task: the record and its receivers, loaded on each showing (a later reply
 * replaces an earlier one, a failure leaves what is shown); the receiver whose item was opened last
 * and its feedback; adding feedback, appraising, issuing again (status 7) and terminating.
 */
export function useIssuerTaskDetail() {
  const route = useRoute()
  const router = useRouter()

  const task = shallowRef<Rec>({})
  const receivers = shallowRef<Receiver[]>([])
  const feedback = shallowRef<ReceiverFeedback>(emptyFeedback())
  const openNames = ref<string[]>(['1'])
  const chosen = ref<string | null>(null)
  const chosenReceiver = computed(() => (chosen.value === null ? undefined : receiverOfName(receivers.value, chosen.value)))
  const showFeedbackForm = ref(false)
  const action = computed(() => (Object.keys(task.value).length === 0 ? null : bottomAction(task.value.status)))
  const lock = useSendLock()
  const busy = lock.locked

  let taskId = ''
  let type = ''
  let loads = 0
  let feedbackLoads = 0

  function readRoute(): void {
    const params = { ...route.query, ...readRouteParams(route, router) }
    const id = firstValue(params.id)
    if (id !== '' && id !== taskId) {
      taskId = id
      task.value = {}
      receivers.value = []
      feedback.value = emptyFeedback()
      openNames.value = ['1']
      chosen.value = null
    }
    type = firstValue(params.type)
  }

  async function load(): Promise<void> {
    const seq = ++loads
    const id = taskId
    if (id === '') return
    try {
      const reply = await getPoliceCirculationDetail({ id })
      if (seq !== loads || !isOk(reply) || !isRecord(reply.data)) return
      task.value = reply.data
      const list = await taskRecipient({ id })
      if (seq !== loads || !isOk(list)) return
      receivers.value = Array.isArray(list.data) ? list.data.filter(isRecord) : []
    } catch (e) {
      console.warn('issued task not loaded', e)
    }
  }

  async function loadFeedback(name: string, receiver: Receiver): Promise<void> {
    const seq = ++feedbackLoads
    try {
      const reply = await getIssuerFeedbackList(taskId, textOf(receiver.id))
      if (seq !== feedbackLoads || !isOk(reply) || !isRecord(reply.data)) return
      const d = reply.data
      feedback.value = {
        name,
        policeFeedback: Array.isArray(d.policeFeedback) ? d.policeFeedback.filter(isRecord) : [],
        LeaderName: textOf(d.LeaderName),
        LeaderTel: textOf(d.LeaderTel),
        submit: isRecord(d.submit) ? d.submit : null,
      }
    } catch (e) {
      console.warn('receiver feedback not loaded', e)
    }
  }

  /** A change of the open items: the shown feedback goes; the receiver opened last gets its own. */
  function openChange(names: string[]): void {
    const before = openNames.value
    openNames.value = names
    feedbackLoads++
    // The appraisal record stays until the next reply replaces it.
    feedback.value = emptyFeedback(feedback.value)
    const name = chosenName(before, names, chosen.value)
    if (name === null) return
    chosen.value = name
    const receiver = receiverOfName(receivers.value, name)
    if (receiver) void loadFeedback(name, receiver)
  }

  function show(): void {
    localStorage.setItem(KEYS.refresh, '0')
    readRoute()
    void load()
  }

  let activations = 0
  onMounted(show)
  onActivated(() => {
    // The first activation is the creation itself.
    if (activations++ > 0) show()
  })

  // ---- Actions ----

  function back(): void {
    openRoute(router, { name: 'history' })
  }

  function feedbackSent(message: string): void {
    showFeedbackForm.value = false
    showSuccessToast(message)
    setTimeout(() => router.back(), BACK_DELAY_MS)
  }

  function appraise(): void {
    const receiver = chosenReceiver.value
    if (!receiver) return
    openRoute(router, {
      name: 'intelligenceAppraise',
      params: { id: textOf(task.value.id), userid: textOf(receiver.id), receiveId: textOf(task.value.receiveId) },
    })
  }

  function reissue(): void {
    openRoute(router, { name: 'policeAssign', params: { ...task.value } })
  }

  const terminate = lock.guard(async (): Promise<void> => {
    try {
      await showConfirmDialog({ title: '提示', message: END_QUESTION })
    } catch {
      return
    }
    try {
      const own = task.value.id
      const reply = await terminateTask(typeof own === 'number' || (typeof own === 'string' && own !== '') ? own : taskId)
      if (isOk(reply)) {
        lock.hold()
        router.back()
      } else showToast(replyMessage(reply, TERMINATE_FAILED))
    } catch (e) {
      showToast(errorText(e, TERMINATE_FAILED))
    }
  })

  function act(kind: string): void {
    if (kind === 'btnbule') reissue()
    else if (kind === 'btnred') void terminate()
  }

  return {
    task,
    receivers,
    feedback,
    openNames,
    chosen,
    chosenReceiver,
    showFeedbackForm,
    action,
    busy,
    routeType: () => type,
    openChange,
    back,
    feedbackSent,
    appraise,
    act,
  }
}
