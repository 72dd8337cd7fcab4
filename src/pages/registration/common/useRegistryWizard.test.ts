import { describe, expect, it, vi } from 'vitest'
import { TAP_SETTLE_MS } from '@/components/t/useSendLock'
import { laterTurn } from '@/test-support/tap-settle'
import { useRegistryWizard } from './useRegistryWizard'

vi.mock('vue-router', async (actual) => ({ ...(await actual<typeof import('vue-router')>()), onBeforeRouteLeave: vi.fn() }))

function wizard(save: (step: number) => Promise<void> = async () => undefined) {
  const w = useRegistryWizard({ steps: 3, canSubmit: () => true, next: () => w.advance(), save })
  return w
}

describe('useRegistryWizard, "上一步"', () => {
  it('does nothing while "下一步" runs, and goes back once it has ended (the quiet moment does not hold it)', async () => {
    vi.useFakeTimers()
    try {
      let release!: () => void
      const w = useRegistryWizard({
        steps: 3,
        canSubmit: () => true,
        next: () => new Promise<void>((r) => (release = () => (w.advance(), r()))),
        save: async () => undefined,
      })
      const running = w.submit('onNext')
      await laterTurn()
      w.submit('onPrev')
      expect(w.currentStep.value).toBe(1)
      release()
      await running
      expect(w.currentStep.value).toBe(2)
      // Within the quiet moment after the chain "下一步" is still locked, "上一步" is not.
      w.submit('onNext')
      w.submit('onPrev')
      expect(w.currentStep.value).toBe(1)
      vi.advanceTimersByTime(TAP_SETTLE_MS)
    } finally {
      vi.useRealTimers()
    }
  })

  it('does nothing once a save that leaves the page holds the row', async () => {
    vi.useFakeTimers()
    try {
      const w = wizard(async () => w.hold())
      await w.submit('onNext')
      vi.advanceTimersByTime(TAP_SETTLE_MS)
      expect(w.currentStep.value).toBe(2)
      await w.submit('submit')
      vi.advanceTimersByTime(10 * TAP_SETTLE_MS)
      w.submit('onPrev')
      expect(w.currentStep.value).toBe(2)
      expect(w.rowDisabled.value).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })
})
