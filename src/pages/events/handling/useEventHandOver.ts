import { useSendLock } from '@/components/t/useSendLock'
import { computed, ref, watch } from 'vue'
import { onBeforeRouteLeave, useRoute, useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { operateEvent } from '@/api/event'
import { isOk, replyMessage } from '@/core/request/types'
import type { OneButtonExpose } from '@/components/widgets/types'
import type { PickedUser } from '../picker/user-picker.logic'
import { HAND_OVER, handOverCheck, joinNames, type HandOverKind } from './handover.logic'

/**
 * The copy and transfer pages: the chosen accounts (the picker's last confirmation), the text, the
 * picker's open flag, and the submit with its checks, locked row and reply handling. A back
 * navigation while the picker is open only closes the picker.
 */
export function useEventHandOver(kind: HandOverKind) {
  const { texts, build } = HAND_OVER[kind]
  const route = useRoute()
  const router = useRouter()
  const eventId = typeof route.query.id === 'string' ? route.query.id : ''

  const users = ref<PickedUser[]>([])
  const names = computed(() => joinNames(users.value))
  const text = ref('')
  const showPicker = ref(false)
  const row = ref<OneButtonExpose | null>(null)
  const lock = useSendLock()
  // The row shows the lock: taken from the tap, free again once the reply is handled.
  watch(lock.locked, (locked) => (locked ? row.value?.isDisabled() : row.value?.isEnabled()))

  function openPicker(): void {
    showPicker.value = true
  }

  function closePicker(): void {
    showPicker.value = false
  }

  function onConfirm(list: PickedUser[]): void {
    users.value = list.slice()
    showPicker.value = false
  }

  onBeforeRouteLeave(() => {
    if (!showPicker.value) return true
    showPicker.value = false
    return false
  })

  const submit = lock.guard(async (): Promise<void> => {
    const refused = handOverCheck(text.value, users.value, texts)
    if (refused) {
      showToast(refused)
      return
    }
    try {
      const reply = await operateEvent(build(eventId, text.value, users.value))
      if (isOk(reply)) {
        showToast(texts.success)
        lock.hold()
        router.back()
        return
      }
      showToast(replyMessage(reply, '操作失败'))
    } catch (e) {
      console.warn('event operation failed', e)
      if (texts.failed) showToast(texts.failed)
    }
  })

  return { users, names, text, showPicker, row, openPicker, closePicker, onConfirm, submit }
}
