/** The user's balance and ranking switch, reloaded every time the my-points page is shown. */
import { ref } from 'vue'
import { getPointsRankingHidden, getUserPoints } from '@/api/points'
import { KEYS } from '@/core/storage/keys'
import { useShown } from '@/utils/useShown'
import { balanceFrom, rankingHiddenFrom } from './my-points'

export function usePointsBalance(onShown?: () => void) {
  const totalPoints = ref('0')
  const todayPoints = ref('0')
  const isRankingHidden = ref(false)

  async function loadBalance(): Promise<void> {
    try {
      const reply = await getUserPoints({ deptId: localStorage.getItem(KEYS.deptId) ?? '' })
      const figures = balanceFrom(reply, { totalPoints: totalPoints.value, todayPoints: todayPoints.value })
      totalPoints.value = figures.totalPoints
      todayPoints.value = figures.todayPoints
    } catch (e) {
      console.warn('balance not loaded', e)
    }
  }

  async function loadRankingSwitch(): Promise<void> {
    try {
      isRankingHidden.value = rankingHiddenFrom(await getPointsRankingHidden(), isRankingHidden.value)
    } catch (e) {
      // Without an answer the ranking shows.
      console.warn('ranking switch not loaded', e)
      isRankingHidden.value = false
    }
  }

  useShown(() => {
    void loadBalance()
    void loadRankingSwitch()
    onShown?.()
  })

  return { totalPoints, todayPoints, isRankingHidden }
}
