import { createPinia } from 'pinia'
import { computed, reactive } from 'vue'
import { useAppStore } from './app'
import { useDeptStore } from './dept'
import { useMessageStore } from './message'
import { useUserStore } from './user'
import { reactiveLocalStorage } from '@/core/reactive-storage'
import { KEYS } from '@/core/storage/keys'
import { pageBaseUrl } from '@/core/mixin/context'

export { useAppStore, useDeptStore, useMessageStore, useUserStore }

/** The store of the root instance. */
export const pinia = createPinia()

/**
 * The root getters over the four modules, plus `nick`, `deptId` and `userId` (the mirrored login
 * context; pages use them after a route query) and `baseUrl`, and the root action `getUserInfo`.
 */
export function useRootGetters() {
  const app = useAppStore()
  const user = useUserStore()
  const dept = useDeptStore()
  const message = useMessageStore()
  return reactive({
    scrollTop: computed(() => app.scrollTop),
    language: computed(() => app.language),
    activeTab: computed(() => app.activeTab),
    activeTabPolice: computed(() => app.activeTabPolice),
    activeTabProperty: computed(() => app.activeTabProperty),
    activeTabReflect: computed(() => app.activeTabReflect),
    reflectAssignInternalReturn: computed(() => app.reflectAssignInternalReturn),
    activeCallServiceTab: computed(() => app.activeCallServiceTab),
    activeWorkorderTab: computed(() => app.activeWorkorderTab),
    token: computed(() => user.token),
    avatar: computed(() => user.avatar),
    roles: computed(() => user.roles),
    permissionKeys: computed(() => user.permissionKeys),
    jurisdictionList: computed(() => dept.jurisdictionList),
    unreadMessageCount: computed(() => message.unreadCount),
    unreadMessageLoading: computed(() => message.loading),
    nick: computed(() => user.nick),
    deptId: computed(() => reactiveLocalStorage().getItem(KEYS.deptId)),
    userId: computed(() => reactiveLocalStorage().getItem(KEYS.userId)),
    baseUrl: computed(() => pageBaseUrl()),
    /** Reads the user's nick, avatar and permission keys (then read `nick`). */
    getUserInfo: () => user.getUserInfo(),
  })
}
