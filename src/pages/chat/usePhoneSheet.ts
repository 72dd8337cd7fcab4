import { ref } from 'vue'
import { onBeforeRouteLeave } from 'vue-router'
import { PHONE_ACTIONS, phoneAction } from './calls'

/**
 * The action sheet of a tapped mobile number. While it is open, the system's back action closes it
 * instead of leaving the page.
 */
export function usePhoneSheet() {
  const shown = ref(false)
  const mobile = ref('')
  const open = (number: unknown) => {
    mobile.value = String(number ?? '')
    shown.value = true
  }
  const select = (action: { name: string }) => {
    shown.value = false
    void phoneAction(action.name, mobile.value)
  }
  onBeforeRouteLeave(() => {
    if (!shown.value) return true
    shown.value = false
    return false
  })
  return { shown, open, select, actions: PHONE_ACTIONS }
}
