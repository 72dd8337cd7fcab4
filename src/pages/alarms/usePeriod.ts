import { reactive } from 'vue'
import { AlarmPeriod, type PeriodTexts } from './alarm-period'

/**
 * A period the page's template follows: the model's own methods change it through the reactive
 * proxy. Its dates are replaced, never changed in place, so each change is seen.
 */
export function usePeriod(texts: PeriodTexts, now: () => Date = () => new Date()): AlarmPeriod {
  return reactive(new AlarmPeriod(now, texts)) as AlarmPeriod
}
