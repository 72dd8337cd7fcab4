import { onBeforeUnmount, onMounted, reactive, ref, shallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showConfirmDialog, showFailToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/toast/style'
import { activeDisputeAppointment, getDisputeTypeByDeptId, getQwDisposalWayByDeptId, getQwEventDriftByDeptId, overDispute, setDisputeAttention } from '@/api/dispute'
import { shellCallback } from '@/core/shell'
import { readRouteParams } from '@/core/navigation/handover'
import { isOk, replyMessage, type ReplyEnvelope } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { MAP_LOCATION, requestMapPicker } from '@/components/map/native-place'
import { openCase } from '../nav'
import { isId } from '../records'
import { formTime } from '../dispose-order'
import { typeTree, type TypeTreeItem } from '../add/new-case'
import { NO_REPLY, useRowLock } from '../useRowLock'
import { emptyEndForm, endRefusal, overBody, activeBody, METHODS, PROTOCOL_TYPES, REPETITIONS, RESULTS, type EndForm } from './end-case'
import { storedText } from '@/core/storage/stored'
import { listOf } from '@/utils/records'

type Rec = Record<string, unknown>
type OptionField = 'mediationResult' | 'mediationMethods' | 'protocolType' | 'repetitionDispute' | 'disposalWay' | 'eventDrift'

const names = (data: unknown, key: string) =>
  listOf(data).map((e) => (e && typeof e === 'object' ? (e as Rec)[key] : undefined)).filter((v): v is string => typeof v === 'string' && v !== '')

/** The end-of-case form in case mode (route `id`) or new-case mode (`data` handed over). */
export function useEndDispute() {
  const route = useRoute()
  const router = useRouter()
  const params = readRouteParams(route, router)
  const caseId = isId(params.id) ? params.id : undefined
  const data = params.data && typeof params.data === 'object' ? (params.data as Rec) : undefined
  const form = reactive<EndForm>(emptyEndForm())
  const createdAt = new Date()
  const timeShown = ref(false)
  const mapShown = ref(false)
  const treeShown = ref(false)
  const optionShown = ref(false)
  const options = shallowRef<string[]>([])
  const tree = shallowRef<TypeTreeItem[]>([])
  const row = useRowLock()
  const bar = row.bar
  let optionField: OptionField | null = null

  function openOptions(field: OptionField, list: string[]): void {
    optionField = field
    options.value = list
    optionShown.value = true
  }

  function chooseOption(value: unknown): void {
    if (optionField && typeof value === 'string') form[optionField] = value
    optionShown.value = false
  }

  const fixed = {
    result: () => openOptions('mediationResult', RESULTS),
    method: () => openOptions('mediationMethods', METHODS),
    protocol: () => openOptions('protocolType', PROTOCOL_TYPES),
    repetition: () => openOptions('repetitionDispute', REPETITIONS),
  }

  async function fetched(field: OptionField, request: () => Promise<ReplyEnvelope>, key: string): Promise<void> {
    try {
      const reply = await request()
      if (isOk(reply)) openOptions(field, names(reply.data, key))
    } catch (e) {
      console.warn('options not loaded', e)
    }
  }

  const openWays = () => fetched('disposalWay', () => getQwDisposalWayByDeptId(), 'wayName')
  const openDrifts = () => fetched('eventDrift', () => getQwEventDriftByDeptId(), 'driftName')

  async function openTypes(): Promise<void> {
    try {
      const reply = await getDisputeTypeByDeptId(storedText(KEYS.userDeptId) || storedText(KEYS.deptId))
      if (!isOk(reply)) return
      tree.value = typeTree(reply.data)
      treeShown.value = true
    } catch (e) {
      console.warn('dispute types not loaded', e)
    }
  }

  function chooseType(_index: number, item: Rec): void {
    // The sub-type carries its own group; confirming none leaves the type empty.
    const group = typeof item?.group === 'string' ? item.group : ''
    const sub = typeof item?.text === 'string' ? item.text : ''
    form.typeName = sub ? group : ''
    form.affaireName = sub
    treeShown.value = false
  }

  function applyTime(value: unknown): void {
    const t = value instanceof Date || typeof value === 'string' ? formTime(value) : ''
    if (t) form.endTime = t
    timeShown.value = false
  }

  function openMap(): void {
    if (requestMapPicker()) mapShown.value = true
  }

  function takePlace(place: { name: string }): void {
    form.endAddress = place.name
    mapShown.value = false
  }

  function onFiles(list: unknown[]): void {
    form.fileIds = listOf(list).map((f) => (f as Rec)?.fileId).filter(isId)
  }

  function backToCase(): void {
    openCase(router, 'disputeApprove', caseId as string | number, params.returnTo)
  }

  const submit = row.tap(async (): Promise<void> => {
    const refusal = endRefusal(form)
    if (refusal) {
      showToast(refusal)
      return
    }
    if (!form.confirm2) form.replyContent = ''
    let followed: 0 | 1
    try {
      await showConfirmDialog({ message: '此案件是否需要持续关注？' })
      followed = 1
    } catch {
      followed = 0
    }
    let reply: ReplyEnvelope
    try {
      reply = await (caseId !== undefined ? overDispute(overBody(form, caseId, params.status)) : activeDisputeAppointment(activeBody(form, followed, data ?? {})))
    } catch (e) {
      console.warn('case not ended', e)
      showToast(NO_REPLY)
      return
    }
    if (!isOk(reply)) {
      showFailToast(replyMessage(reply, '提交失败'))
      return
    }
    row.hold()
    if (caseId === undefined) {
      showSuccessToast('提交成功')
      void router.replace({ name: 'disputeReceived' })
      return
    }
    showSuccessToast(typeof reply.data === 'string' && reply.data ? reply.data : '提交成功')
    if (followed === 1) {
      try {
        const r = await setDisputeAttention({ disputeAppointmentId: caseId as string | number, sysDeptId: storedText(KEYS.deptId), isBeingFollowed: 1 })
        if (!isOk(r)) showToast(replyMessage(r, '关注设置失败'))
      } catch (e) {
        console.warn('attention not set', e)
        showToast(NO_REPLY)
      }
    }
    backToCase()
  })

  let removeMap: (() => void) | undefined
  onMounted(() => {
    // A new case lives only in memory: after a reload there is nothing to end.
    if (caseId === undefined && !data) {
      showToast('案件信息已失效')
      void router.replace({ name: 'disputeReceived' })
      return
    }
    removeMap = shellCallback(MAP_LOCATION, () => (mapShown.value = true))
  })
  onBeforeUnmount(() => removeMap?.())

  return { form, createdAt, timeShown, mapShown, treeShown, optionShown, options, tree, bar, fixed, openWays, openDrifts, openTypes, chooseType, chooseOption, applyTime, openMap, takePlace, onFiles, submit, back: () => router.back() }
}
