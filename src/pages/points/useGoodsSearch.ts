/**
 * The mall home's goods search: a 500 ms pause after the last keystroke, then the first 20
 * matches. Results always belong to the latest search text: a reply that an older search brings
 * late is dropped.
 */
import { onBeforeUnmount, ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { getGoodsList } from '@/api/points'
import { KEYS } from '@/core/storage/keys'
import type { MallGoods } from './goods'
import { SEARCH_DEBOUNCE_MS, SEARCH_FAILED, SEARCH_PAGE_SIZE } from './mall-home'
import { dataList } from '@/pages/common/points/values'

export function useGoodsSearch() {
  const searchText = ref('')
  const searchMode = ref(false)
  const results = ref<MallGoods[]>([])
  const loading = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let latest = 0

  function cancelPending(): void {
    clearTimeout(timer)
    timer = undefined
  }

  /** Searches a trimmed text now. */
  async function search(trimmed: string): Promise<void> {
    const mine = ++latest
    searchMode.value = true
    loading.value = true
    results.value = []
    try {
      const reply = await getGoodsList({
        deptId: localStorage.getItem(KEYS.deptId) ?? '',
        goodsName: trimmed,
        pageSize: SEARCH_PAGE_SIZE,
        pageNum: 1,
      })
      if (mine !== latest) return
      results.value = dataList<MallGoods>(reply?.data)
    } catch (e) {
      if (mine !== latest) return
      console.warn('goods search failed', e)
      results.value = []
      showToast(SEARCH_FAILED)
    } finally {
      if (mine === latest) loading.value = false
    }
  }

  /** Every input event: blanks leave search mode at once; any other text is searched after the pause. */
  function onInput(value: string): void {
    searchText.value = value
    cancelPending()
    const trimmed = value.trim()
    if (!trimmed) {
      // A search still running is superseded as well.
      latest++
      searchMode.value = false
      results.value = []
      loading.value = false
      return
    }
    timer = setTimeout(() => {
      timer = undefined
      void search(trimmed)
    }, SEARCH_DEBOUNCE_MS)
  }

  onBeforeUnmount(cancelPending)

  return { searchText, searchMode, results, loading, onInput, search }
}
