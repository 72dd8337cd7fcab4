import { reactive, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { saveOrUpdateReturnVisit, signDispute } from '@/api/dispute'
import { readRouteParams } from '@/core/navigation/handover'
import { openCase } from '../nav'
import { useRowLock } from '../useRowLock'
import { signRefusal, visitBody, visitFrom, visitPresets, visitRefusal, type VisitForm } from './visit'
import { isId } from '../records'

/** "签收": who takes charge of the case. */
export function useSignForm() {
  const route = useRoute()
  const router = useRouter()
  const params = readRouteParams(route, router)
  const signName = ref('')
  const signPhone = ref('')
  const lock = useRowLock()

  const submit = lock.tap(async (): Promise<void> => {
    const refusal = signRefusal(signName.value, signPhone.value)
    if (refusal) {
      showToast(refusal)
      return
    }
    const id = isId(params.id) ? params.id : undefined
    if (id === undefined) {
      showToast('案件信息已失效')
      return
    }
    await lock.run(() => signDispute({ id, signName: signName.value, signPhone: signPhone.value }), {
      leaves: true,
      ok: () => {
        showToast('签收成功')
        openCase(router, 'disputeApprove', id, params.returnTo)
      },
    })
  })

  return { signName, signPhone, bar: lock.bar, submit, back: () => router.back() }
}

/** "回访记录": a new return visit for `disputeId`, or the visit `id` edited (prefilled when handed over). */
export function useFollowUpForm() {
  const route = useRoute()
  const router = useRouter()
  const params = readRouteParams(route, router)
  const form = reactive<VisitForm>(params.visit ? visitFrom(params.visit) : visitPresets())
  const lock = useRowLock()

  const submit = lock.tap(async (): Promise<void> => {
    const refusal = visitRefusal(form)
    if (refusal) {
      showToast(refusal)
      return
    }
    const body = visitBody(form, { disputeId: isId(params.disputeId) ? params.disputeId : undefined, id: isId(params.id) ? params.id : undefined })
    await lock.run(() => saveOrUpdateReturnVisit(body), {
      leaves: true,
      ok: () => {
        showToast('提交成功')
        router.back()
      },
    })
  })

  return { form, bar: lock.bar, submit, back: () => router.back() }
}
