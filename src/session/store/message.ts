import { defineStore } from 'pinia'
import { ref } from 'vue'
import { readTypeAll, unreadMsg } from '@/api/message'
import { KEYS } from '@/core/storage/keys'

/** A count read from any value: a number, never below 0; not a number counts as 0. */
export function toCount(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? Math.max(0, n) : 0
}

/** The unread-message count of the signed-in user. */
export const useMessageStore = defineStore('message', () => {
  const unreadCount = ref<number>(0)
  const loading = ref<boolean>(false)
  const lastRefreshAt = ref<number>(0)
  const userId = ref<string>('')

  function setUnreadCount(value: unknown) {
    unreadCount.value = toCount(value)
  }
  function decrementCategoryUnread(n: unknown) {
    unreadCount.value = Math.max(0, unreadCount.value - toCount(n))
  }
  function clearUnreadState() {
    unreadCount.value = 0
    loading.value = false
    lastRefreshAt.value = 0
    userId.value = ''
  }

  /**
   * Asks the server for the unread count. Without a signed-in user the state is cleared; another
   * user's count is dropped first; while a refresh runs the current count is returned. The endpoint
   * is gated: a second call within 60 s rejects with "请求被拦截" and leaves the count.
   */
  async function refreshUnreadCount(): Promise<number> {
    const stored = localStorage.getItem(KEYS.userId)
    if (!stored) {
      clearUnreadState()
      return 0
    }
    if (userId.value && userId.value !== stored) clearUnreadState()
    if (loading.value) return unreadCount.value
    loading.value = true
    try {
      const reply = await unreadMsg(stored)
      if (reply && Number(reply.code) === 200) {
        userId.value = stored
        setUnreadCount(reply.data)
        lastRefreshAt.value = Date.now()
      }
      return unreadCount.value
    } finally {
      loading.value = false
    }
  }

  /** Marks a message category read and subtracts its `count` on success; resolves with the reply. */
  async function markCategoryRead(payload: { msgType?: string | number; count?: unknown }) {
    const stored = localStorage.getItem(KEYS.userId)
    const msgType = payload?.msgType
    if (!stored || msgType === undefined || msgType === null || msgType === '') throw new Error('缺少消息分类信息')
    const reply = await readTypeAll({ userId: stored, msgType, handleType: 3, isRead: 1 })
    if (reply && Number(reply.code) === 200) {
      decrementCategoryUnread(payload.count)
      lastRefreshAt.value = Date.now()
    }
    return reply
  }

  return {
    unreadCount,
    loading,
    lastRefreshAt,
    userId,
    setUnreadCount,
    decrementCategoryUnread,
    clearUnreadState,
    refreshUnreadCount,
    markCategoryRead,
  }
})
