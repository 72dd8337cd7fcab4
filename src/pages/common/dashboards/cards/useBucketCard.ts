/**
 * Loading of a bucket card: one request with the card's department and query type; the loading flag
 * drops 500 ms after the reply, so the placeholders stay at least that long.
 */
import { onMounted, ref, watch } from 'vue'
import { showFailToast } from 'vant'
import 'vant/es/toast/style'
import type { ReplyEnvelope } from '@/core/request/types'
import type { StatisticsParams } from '@/api/registry'
import { isOk } from '@/core/request/types'
import type { BucketFigures } from '../mappings'
import { bucketDeptId } from '../dept'

export const BUCKET_MIN_LOADING_MS = 500

export interface BucketCardOptions {
  fetch(body: StatisticsParams): Promise<ReplyEnvelope>
  map(data: unknown): BucketFigures
  /** The labour card empties its rows on any failure and tells the user nothing. */
  emptyOnFailure: boolean
}

export function useBucketCard(props: { deptId: string; queryType: string }, options: BucketCardOptions) {
  const figures = ref<BucketFigures>(options.map(undefined))
  const loading = ref(true)
  let generation = 0

  async function loadData(): Promise<void> {
    const gen = ++generation
    loading.value = true
    try {
      const reply = await options.fetch({ deptId: bucketDeptId(props.deptId), queryType: props.queryType })
      if (gen !== generation) return
      if (isOk(reply) && reply.data !== undefined && reply.data !== null) figures.value = options.map(reply.data)
      else if (options.emptyOnFailure) figures.value = options.map(undefined)
    } catch (e) {
      console.warn('bucket card not loaded', e)
      if (gen !== generation) return
      if (options.emptyOnFailure) figures.value = options.map(undefined)
      else showFailToast('加载失败')
    } finally {
      setTimeout(() => {
        if (gen === generation) loading.value = false
      }, BUCKET_MIN_LOADING_MS)
    }
  }

  onMounted(loadData)
  watch(() => [props.deptId, props.queryType], loadData)

  return { figures, loading, loadData, handleRefresh: loadData }
}
