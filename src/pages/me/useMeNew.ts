import { computed, onBeforeUnmount, onMounted, reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { getSkills } from '@/api/common'
import { getRegisterUrl } from '@/api/customCard'
import { getGrowthDetails } from '@/api/growth'
import { shellCallback } from '@/core/shell'
import { userAgent } from '@/core/bridge'
import { isOk } from '@/core/request/types'
import { KEYS } from '@/core/storage/keys'
import { useUserStore } from '@/session/store/user'
import { isIosForBar, navHeightFor } from '@/components/app-header/header'
import { openRoute } from '@/core/navigation/route-target'
import { clearCheckinStatus } from '@/core/location'
import { START_GROWTH, firstSkills, growthAfterCheckin, growthFromDetails, growthProgress, growthText, type DisplaySwitches, type Growth, type Skill } from './me.logic'
import { isRecord } from '@/utils/records'
import { viewportSize } from '@/core/viewport'

/**
 * The new me page's state: the header's growth and skills, the display switches the personal
 * information card reports, and the promotion-code popup.
 */
export function useMeNew() {
  const router = useRouter()
  const user = useUserStore()

  const navHeight = ref(50)
  const userName = ref(localStorage.getItem(KEYS.userName) ?? '')
  const skills = ref<Skill[]>([])
  const growth = reactive<Growth>({ ...START_GROWTH })
  const display = reactive({ showGrowth: true, showPromotion: true, showPersonalQrEntry: false, configLoaded: false })
  const promotion = reactive({ visible: false, image: '', loading: false })
  const avatarFailed = ref(false)
  const storedAvatar = ref(localStorage.getItem(KEYS.mpAvatarUrl) ?? '')

  const avatar = computed(() => (avatarFailed.value ? '' : storedAvatar.value || user.avatar || ''))
  const progress = computed(() => growthProgress(growth))
  const growthLine = computed(() => growthText(growth))
  const qrEntryVisible = computed(() => display.configLoaded && display.showPersonalQrEntry)

  function setNavHeight(): void {
    navHeight.value = navHeightFor(viewportSize().width, isIosForBar(userAgent()))
  }

  async function loadGrowth(): Promise<void> {
    clearCheckinStatus()
    try {
      const reply = await getGrowthDetails()
      if (isOk(reply) && isRecord(reply.data)) Object.assign(growth, growthFromDetails(reply.data))
    } catch (e) {
      console.warn('growth details not loaded', e)
    }
  }

  async function loadSkills(): Promise<void> {
    try {
      const reply = await getSkills()
      if (isOk(reply)) skills.value = firstSkills(reply.data)
    } catch (e) {
      console.warn('skills not loaded', e)
    }
  }

  function onConfigResolved(switches: DisplaySwitches): void {
    display.showGrowth = !!switches.showGrowth
    display.showPromotion = !!switches.showPromotion
    display.showPersonalQrEntry = !!switches.showPersonalQrEntry
    display.configLoaded = !!switches.configLoaded
  }

  function onCheckinSuccess(payload: unknown): void {
    const next = growthAfterCheckin(growth, payload)
    if (next === 'reload') void loadGrowth()
    else Object.assign(growth, next)
  }

  async function loadPromotion(): Promise<void> {
    promotion.loading = true
    promotion.visible = true
    try {
      const reply = await getRegisterUrl()
      if (isOk(reply) && typeof reply.data === 'string' && reply.data !== '') promotion.image = reply.data
      else {
        showToast('获取推广码失败，请稍后重试')
        promotion.visible = false
      }
    } catch (e) {
      console.warn('promotion code not loaded', e)
      showToast('获取推广码失败，请稍后重试')
      promotion.visible = false
    } finally {
      promotion.loading = false
    }
  }

  function onPromotionImageError(): void {
    showToast('二维码图片加载失败')
    promotion.image = ''
  }

  /** The page shown again from the page cache. */
  function reactivate(): void {
    void loadSkills()
    void loadGrowth()
    userName.value = localStorage.getItem(KEYS.userName) ?? ''
    storedAvatar.value = localStorage.getItem(KEYS.mpAvatarUrl) ?? ''
    avatarFailed.value = false
  }

  const open = (path: string) => openRoute(router, { path })
  const openName = (name: string) => openRoute(router, { name })

  setNavHeight()
  void loadGrowth()
  void loadSkills()

  onMounted(() => {
    window.addEventListener('resize', setNavHeight)
    shellCallback('nativeCallJsWithInputBikeCode', () => openName('carid'))
  })
  onBeforeUnmount(() => window.removeEventListener('resize', setNavHeight))

  return {
    navHeight,
    userName,
    skills,
    growth,
    display,
    promotion,
    avatar,
    avatarFailed,
    progress,
    growthLine,
    qrEntryVisible,
    onConfigResolved,
    onCheckinSuccess,
    loadPromotion,
    onPromotionImageError,
    reactivate,
    open,
    openName,
  }
}
