import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { installWindowFunction, userAgent } from '@/core/bridge'
import { contentHeightFor, INSTALLS_NATIVE_TOAST, navHeightFor, readViewportSizes, viewportHeight, type FrameKind } from './frame'
import type { FrameProps } from './types'

type FrameEmit = {
  (e: 'click-left', done: () => void): void
  (e: 'click-right', done: () => void): void
}

/** When a frame computes its content height again. */
export type Recompute = 'mount' | 'tab-bar' | 'resize'

const noop = (): void => undefined

/** Installs `nativeCallJs`, which the native shell calls to show a message as a toast. */
export function installNativeToast(): void {
  installWindowFunction('nativeCallJs', (text: string) => {
    showToast(String(text ?? ''))
  })
}

/**
 * The behaviour every page frame shares: the bar height from the user agent, the content height
 * from the viewport, and the taps on the two bar areas.
 */
export function useFrame(
  kind: FrameKind,
  props: Readonly<Required<Pick<FrameProps, 'isCustomLeft' | 'hasNavBar' | 'hasTabBar'>>>,
  emit: FrameEmit,
  recompute: Recompute,
): { navHeight: string; contentHeight: Ref<number>; onClickLeft: () => void; onClickRight: () => void } {
  const router = useRouter()
  const navHeight = navHeightFor(userAgent())
  const contentHeight = ref(0)

  function compute(): void {
    contentHeight.value = contentHeightFor(kind, viewportHeight(readViewportSizes()), navHeight, props.hasNavBar, props.hasTabBar)
  }

  function onClickLeft(): void {
    if (props.isCustomLeft) {
      emit('click-left', noop)
      return
    }
    if (router) router.back()
    else window.history.back()
  }

  function onClickRight(): void {
    emit('click-right', noop)
  }

  onMounted(() => {
    compute()
    if (INSTALLS_NATIVE_TOAST.has(kind)) installNativeToast()
    if (recompute === 'resize') window.addEventListener('resize', compute, { passive: true })
  })

  if (recompute === 'tab-bar') watch(() => props.hasTabBar, compute)
  if (recompute === 'resize') onBeforeUnmount(() => window.removeEventListener('resize', compute))

  return { navHeight, contentHeight, onClickLeft, onClickRight }
}
