/**
 * One homestay alert and its hand-over actions: claim, transfer and return, each confirmed first
 * and sent with the alert's `version`; a success reloads the alert, a refusal shows its message.
 */
import { computed, onBeforeUnmount, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { showConfirmDialog, showFailToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import {
  claimHomestayAlert,
  getHomestayAlertDetail,
  getHomestayAssignableUsers,
  returnHomestayAlert,
  transferHomestayAlert,
} from '@/api/homestayAlert'
import { isOk, replyMessage, type ReplyEnvelope } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { openRoute } from '@/core/navigation/open-route'
import { parseSnapshot, type AssignableUser, type HomestayAlert } from './homestayAlertLabels'
import { alertRights, firstDisposal, hasValue, isImageFile, matchUsers, snapshotValue, visibleOperations } from './homestay-detail.logic'

const errorText = (e: unknown, fallback: string): string => (e instanceof Error && e.message ? e.message : fallback)

async function confirmed(title: string, message: string): Promise<boolean> {
  try {
    await showConfirmDialog({ title, message })
    return true
  } catch {
    return false
  }
}

export function useHomestayAlertDetail() {
  const route = useRoute()
  const router = useRouter()
  const id = String(route.params.id ?? '')
  const currentUserId = () => localStorage.getItem(KEYS.userId) ?? ''

  const alert = ref<HomestayAlert | null>(null)
  const loading = ref(true)
  const showMore = ref(false)
  const showPicker = ref(false)
  const search = ref('')
  const users = ref<AssignableUser[]>([])
  let left = false
  let loadSeq = 0

  const rights = computed(() => alertRights(alert.value, currentUserId()))
  const before = computed(() => snapshotValue(alert.value, alert.value ? parseSnapshot(alert.value.beforeSnapshot, alert.value.changeType) : null, 'before'))
  const after = computed(() => snapshotValue(alert.value, alert.value ? parseSnapshot(alert.value.afterSnapshot, alert.value.changeType) : null, 'after'))
  const showComparison = computed(() => !!alert.value && alert.value.changeType !== 'new' && hasValue(before.value))
  const submitted = computed(() => firstDisposal(alert.value, 'submitted'))
  const draft = computed(() => firstDisposal(alert.value, 'draft'))
  const operations = computed(() => visibleOperations(alert.value))
  const attachments = computed(() => (Array.isArray(alert.value?.attachments) ? alert.value.attachments.filter((f) => f && typeof f === 'object') : []))
  const images = computed(() => attachments.value.filter(isImageFile))
  const imageUrls = computed(() => images.value.map((f) => String(f.fileUrl || f.url || '')).filter((u) => u !== ''))
  const otherFiles = computed(() => attachments.value.filter((f) => !isImageFile(f)))
  const matchingUsers = computed(() => matchUsers(users.value, search.value))

  async function load(): Promise<void> {
    const seq = ++loadSeq
    loading.value = true
    try {
      const reply = await getHomestayAlertDetail(id)
      if (seq !== loadSeq || left) return
      alert.value = isOk(reply) && reply.data && typeof reply.data === 'object' ? reply.data : null
    } catch (e) {
      if (seq !== loadSeq || left) return
      alert.value = null
      showFailToast(errorText(e, '详情加载失败'))
    } finally {
      if (seq === loadSeq) loading.value = false
    }
  }

  const version = () => {
    const v = Number(alert.value?.version)
    return Number.isFinite(v) ? v : 0
  }

  async function act(send: () => Promise<ReplyEnvelope>, success: string, failure: string): Promise<void> {
    try {
      const reply = await send()
      if (left) return
      if (isOk(reply)) {
        showSuccessToast(success)
        await load()
      } else {
        showFailToast(replyMessage(reply, failure))
      }
    } catch (e) {
      if (!left) showFailToast(errorText(e, failure))
    }
  }

  async function claim(): Promise<void> {
    if (!alert.value || !(await confirmed('领取告警', '确认领取该告警并开始核查吗？'))) return
    await act(() => claimHomestayAlert(alertId(), { version: version() }), '领取成功', '领取失败')
  }

  async function returnToPool(): Promise<void> {
    if (!alert.value || !(await confirmed('退回告警池', '退回后该告警将等待其他人员领取，是否继续？'))) return
    await act(() => returnHomestayAlert(alertId(), { reason: '移动端退回告警池', version: version() }), '已退回告警池', '退回失败')
  }

  const alertId = () => alert.value?.id ?? id

  async function loadUsers(): Promise<void> {
    try {
      const reply = await getHomestayAssignableUsers({ deptId: localStorage.getItem(KEYS.deptId) ?? '' })
      const me = currentUserId()
      const list = isOk(reply) && Array.isArray(reply.data) ? reply.data : []
      users.value = list.filter((u) => u && typeof u === 'object' && String(u.id ?? '') !== me)
      if (users.value.length === 0) showToast('暂无可转派人员')
    } catch (e) {
      showFailToast(errorText(e, '人员列表加载失败'))
    }
  }

  async function chooseMore(action: { key?: string }): Promise<void> {
    showMore.value = false
    if (action.key === 'transfer') {
      search.value = ''
      await loadUsers()
      if (!left && users.value.length > 0) showPicker.value = true
    } else if (action.key === 'return') {
      await returnToPool()
    }
  }

  async function transferTo(user: AssignableUser): Promise<void> {
    showPicker.value = false
    const target = users.value.find((u) => u === user || String(u.id ?? '') === String(user.id ?? ''))
    if (!target || !alert.value) return
    if (!(await confirmed('确认转派', `确认将告警转派给${target.userName || '所选人员'}吗？`))) return
    await act(
      () => transferHomestayAlert(alertId(), { targetUserId: target.id ?? '', reason: '移动端业务转派', version: version() }),
      '转派成功',
      '转派失败',
    )
  }

  function dispose(): void {
    void openRoute(router, { name: 'homestayAlertDisposal', params: { id: String(alertId()) } })
  }

  function back(): void {
    if (route.query.from === 'homestay-list') router.back()
    else void router.replace({ name: 'homestayMonitor' })
  }

  onBeforeUnmount(() => {
    left = true
  })

  void load()

  return {
    alert,
    loading,
    showMore,
    showPicker,
    search,
    rights,
    before,
    after,
    showComparison,
    submitted,
    draft,
    operations,
    attachments,
    imageUrls,
    otherFiles,
    matchingUsers,
    claim,
    chooseMore,
    transferTo,
    dispose,
    back,
  }
}
