/**
 * A picker page's way back to its calling form (see `picker-return.ts`): `handBack` replaces the
 * route with the caller and the chosen fields, `leave` is the back icon, and a route-leave guard
 * turns every other navigation away (the system back gesture included) into a return to the
 * caller. Call in the picker page's `setup`.
 */
import { computed, type ComputedRef } from 'vue'
import { onBeforeRouteLeave, useRoute, useRouter } from 'vue-router'
import { callerPath, handBackLocation, leaveLocation, leaveRedirect, type CallerTable } from './picker-return'

export interface PickerReturnOptions {
  /** The picker's own route path. */
  ownPath: string
  /** Known `from` values and their paths. */
  callers: CallerTable
}

export interface PickerReturn {
  /** The known caller's path, undefined without one. */
  caller: ComputedRef<string | undefined>
  /** Hands a choice back; `fallback` is the path used without a known caller. Answers false when nothing is opened. */
  handBack(fields: Record<string, string | number | null | undefined>, fallback?: string): Promise<boolean>
  /** The back icon: to the caller without a choice, else one step back. */
  leave(): Promise<void>
}

export function usePickerReturn(options: PickerReturnOptions): PickerReturn {
  const route = useRoute()
  const router = useRouter()
  const caller = computed(() => callerPath(route.query, options.callers))

  onBeforeRouteLeave((to, from) => {
    const target = leaveRedirect(from.query, options.callers, options.ownPath, to.path)
    // Pushed (not replacing): after a system back the history already stands on the entry before
    // the picker, and the caller takes the picker's place after it.
    return target ? { path: target.path, query: target.query } : true
  })

  return {
    caller,
    async handBack(fields, fallback) {
      const target = handBackLocation(route.query, options.callers, fields, fallback)
      if (!target) return false
      await router.replace(target)
      return true
    },
    async leave() {
      const target = leaveLocation(route.query, options.callers, options.ownPath)
      if (target) await router.replace(target)
      else router.back()
    },
  }
}
