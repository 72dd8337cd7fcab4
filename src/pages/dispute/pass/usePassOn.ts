import { onActivated, ref, shallowRef } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { copySendDispute, disputeConfigByCurrentId, distributeDispute, getCustomDeptViewId, sponsorTransferDispute, transferDispute } from '@/api/dispute'
import { readRouteParams } from '@/core/navigation/handover'
import { isOk } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { openRoute } from '@/core/navigation/route-target'
import { openCase } from '../nav'
import { useRowLock } from '../useRowLock'
import { copyRefusal, dispatchBody, dispatchRefusal, newCaseTransferBody, transferBody, transferCopies, transferRefusal } from './pass-on'
import { storedText } from '@/core/storage/stored'
import { isId, type Id } from '../records'
import { listOf } from '@/utils/records'

type Rec = Record<string, unknown>

/** The unit picker shared by dispatch and transfer. */
function useUnit(formPath: string) {
  const router = useRouter()
  const unit = ref<{ name: string; id: Id | '' }>({ name: '', id: '' })
  function take(params: Rec): boolean {
    const dept = params.Dept as Rec | undefined
    if (!dept || typeof dept !== 'object' || !isId(dept.id)) return false
    unit.value = { id: dept.id, name: typeof dept.name === 'string' ? dept.name : '' }
    return true
  }
  function open(): void {
    openRoute(router, { name: 'deptList2', params: { name: '选择单位', formPath } })
  }
  return { unit, take, open }
}

async function configFlag(key: 'distriOpinion' | 'handOverOpinion', fallback: unknown): Promise<unknown> {
  try {
    const reply = await disputeConfigByCurrentId()
    return isOk(reply) && reply.data && typeof reply.data === 'object' ? ((reply.data as Rec)[key] ?? 0) : fallback
  } catch {
    return fallback
  }
}

function useDeptTree() {
  const tree = shallowRef<unknown[]>([])
  async function load(): Promise<void> {
    try {
      const reply = await getCustomDeptViewId(storedText(KEYS.deptId))
      if (isOk(reply)) tree.value = listOf(reply.data)
    } catch (e) {
      console.warn('department tree not loaded', e)
    }
  }
  return { tree, load }
}

/** "派发": one receiving unit and an opinion. */
export function useDispatch() {
  const route = useRoute()
  const router = useRouter()
  const { unit, take, open } = useUnit('Distribution')
  const opinion = ref('')
  const flag = ref<unknown>(0)
  const lock = useRowLock()
  let caseId: Id | undefined
  let returnTo: unknown

  onActivated(() => {
    const params = readRouteParams(route, router)
    if (isId(params.id) && params.id !== caseId) {
      // Another case starts with an empty form.
      if (caseId !== undefined) {
        unit.value = { name: '', id: '' }
        opinion.value = ''
      }
      caseId = params.id
    }
    if (isId(params.id)) returnTo = params.returnTo
    take(params)
    void configFlag('distriOpinion', flag.value).then((v) => (flag.value = v))
  })

  const submit = lock.tap(async (): Promise<void> => {
    const refusal = dispatchRefusal(unit.value.id, opinion.value, flag.value)
    if (refusal) {
      showToast(refusal)
      return
    }
    if (caseId === undefined || unit.value.id === '') return
    const id = caseId
    const body = dispatchBody(unit.value.id, id, opinion.value)
    await lock.run(() => distributeDispute(body), {
      leaves: true,
      ok: () => {
        showToast('派发成功')
        // The picker replaced its own entry with this page: going back would show the sent form
        // again. The case page takes this page's place, as after a hand-over or a copy.
        unit.value = { name: '', id: '' }
        opinion.value = ''
        openCase(router, 'disputeApprove', id, returnTo)
      },
    })
  })

  return { unit, opinion, bar: lock.bar, openUnit: open, submit, back: () => router.back() }
}

/** "抄送": ticked departments and a reason. */
export function useCopySend() {
  const route = useRoute()
  const router = useRouter()
  const { tree, load } = useDeptTree()
  const ids = ref<Id[]>([])
  const reason = ref('')
  const treeKey = ref(0)
  const lock = useRowLock()
  let caseId: Id | undefined
  let returnTo: unknown

  onActivated(() => {
    const params = readRouteParams(route, router)
    caseId = isId(params.disputeAppointmentId) ? params.disputeAppointmentId : undefined
    returnTo = params.returnTo
    ids.value = []
    treeKey.value++
    void load()
  })

  const submit = lock.tap(async (): Promise<void> => {
    const refusal = copyRefusal(ids.value, reason.value)
    if (refusal) {
      showToast(refusal)
      return
    }
    if (caseId === undefined) return
    const id = caseId
    await lock.run(() => copySendDispute({ disputeAppointmentId: id, endReason: reason.value, appointmentDeptIds: [...ids.value] }), {
      leaves: true,
      ok: () => {
        showToast('抄送成功')
        reason.value = ''
        openCase(router, 'disputeApprove', id, returnTo)
      },
    })
  })

  function back(): void {
    reason.value = ''
    router.back()
  }

  return { tree, ids, reason, treeKey, bar: lock.bar, submit, back }
}

/** "移交": one receiving unit, a reason and optional copy departments; a case or a new case. */
export function useTransfer() {
  const route = useRoute()
  const router = useRouter()
  const { unit, take, open } = useUnit('transfer')
  const { tree, load } = useDeptTree()
  const reason = ref('')
  const copyOn = ref(false)
  const ids = ref<Id[]>([])
  const treeKey = ref(0)
  const flag = ref<unknown>(0)
  const lock = useRowLock()
  let caseId: Id | undefined
  let data: Rec | undefined
  let returnTo: unknown

  function clear(): void {
    reason.value = ''
    unit.value = { name: '', id: '' }
    caseId = undefined
    data = undefined
  }

  onActivated(() => {
    const params = readRouteParams(route, router)
    const returned = take(params)
    if (!returned && (isId(params.disputeAppointmentId) || (params.data && typeof params.data === 'object'))) {
      caseId = isId(params.disputeAppointmentId) ? params.disputeAppointmentId : undefined
      data = params.data && typeof params.data === 'object' ? (params.data as Rec) : undefined
      returnTo = params.returnTo
    }
    copyOn.value = false
    ids.value = []
    treeKey.value++
    if (caseId === undefined && !data) {
      // A new case lives only in memory: after a reload there is nothing to hand over.
      showToast('案件信息已失效')
      openRoute(router, { name: 'disputeReceived', replace: true })
      return
    }
    void load()
    void configFlag('handOverOpinion', flag.value).then((v) => (flag.value = v))
  })

  const submit = lock.tap(async (): Promise<void> => {
    const refusal = transferRefusal(unit.value.id, reason.value, flag.value)
    if (refusal) {
      showToast(refusal)
      return
    }
    const unitId = unit.value.id
    if (unitId === '') return
    const copies = transferCopies(copyOn.value, ids.value)
    const id = caseId
    const record = data
    const request = id !== undefined ? () => transferDispute(transferBody(unitId, id, reason.value, copies)) : () => sponsorTransferDispute(newCaseTransferBody(record ?? {}, unitId, reason.value, copies))
    await lock.run(request, {
      leaves: true,
      ok: () => {
        showToast('移交成功')
        const back = returnTo
        clear()
        if (id !== undefined) openCase(router, 'disputeApprove', id, back)
        else openRoute(router, { name: 'disputeReceived', replace: true })
      },
    })
  })

  function back(): void {
    clear()
    router.back()
  }

  return { unit, reason, copyOn, ids, tree, treeKey, bar: lock.bar, openUnit: open, submit, back }
}
