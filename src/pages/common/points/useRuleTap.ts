/** "去完成" of a point rule: reloads the jurisdiction's functions, then opens the one that earns the points. */
import { useRouter } from 'vue-router'
import { hasIosHandler, isAndroidAgent } from '@/core/bridge'
import { shell } from '@/core/shell'
import { KEYS } from '@/core/storage/keys'
import { useAppStore } from '@/session/store/app'
import { useDeptStore } from '@/session/store/dept'
import { dutyMapToken } from '@/pages/common/dispatch'
import { openRoute } from '@/core/navigation/route-target'
import { ruleAction, ruleDone, type PointRule, type RuleHost } from './point-rules'

/** Every way this can fail ends silently: nothing is stored and nothing opens. */
export function useRuleTap(host: RuleHost): (rule: PointRule) => Promise<void> {
  const router = useRouter()
  const dept = useDeptStore()
  const app = useAppStore()

  function openDutyMap(offline: boolean): boolean {
    if (isAndroidAgent()) return shell.mobileMap(offline, '').android()
    if (!hasIosHandler()) return false
    return shell.mobileMap(offline, dutyMapToken()).ios()
  }

  return async (rule) => {
    if (ruleDone(rule)) return
    try {
      await dept.getDeptResourceList({ deptId: localStorage.getItem(KEYS.deptId) ?? '' })
    } catch (e) {
      console.warn('resource list not loaded', e)
      return
    }
    const first = dept.jurisdictionList[0]?.transferDtoList
    const action = ruleAction(rule, Array.isArray(first) ? first : [], host, localStorage.getItem(KEYS.pageVersion))
    if (action.kind === 'none') return
    if (action.kind === 'dutyMap') {
      if (!openDutyMap(action.offline)) return
      if (action.menuLabel !== undefined) localStorage.setItem(KEYS.currMenu, action.menuLabel)
      return
    }
    if (action.menuLabel !== undefined) localStorage.setItem(KEYS.currMenu, action.menuLabel)
    if (action.tab) app.setActiveTab(action.tab)
    // A function whose pages are not part of this build opens nothing.
    openRoute(router, { path: action.path })
  }
}
