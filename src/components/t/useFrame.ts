import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { shellCallback } from '@/core/shell'
import { userAgent } from '@/core/bridge'
import { bindViewportResize } from '@/components/lc-app/runtime'
import { contentHeightFor, FRAMES, navHeightFor, readViewportSizes, viewportHeight, type FrameKind } from './frame'
import type { FrameProps } from './types'

type FrameEmit = {
  (e: 'click-left', done: () => void): void
  (e: 'click-right', done: () => void): void
}

/** The props a frame reads: its own, with the defaults of the flags applied. */
type FrameState = Readonly<FrameProps & Required<Pick<FrameProps, 'isCustomLeft' | 'hasNavBar' | 'hasTabBar'>>>

/** What a frame binds to its `TFrameBar`. */
export interface FrameBarBindings {
  kind: FrameKind
  frame: FrameState
  navHeight: string
  onClickLeft: () => void
  onClickRight: () => void
}

const noop = (): void => undefined

/** Installs `nativeCallJs`, which the native shell calls to show a message as a toast. */
export function installNativeToast(): void {
  shellCallback('nativeCallJs', (text: string) => {
    showToast(String(text ?? ''))
  })
}

/**
 * The behaviour every page frame shares: the bar height from the user agent, the content height
 * from the viewport (recomputed as the frame kind says), the taps on the two bar areas, and the
 * bindings of the frame's bar.
 */
export function useFrame(
  kind: FrameKind,
  props: FrameState,
  emit: FrameEmit,
): { navHeight: string; contentHeight: Ref<number>; bar: FrameBarBindings } {
  const router = useRouter()
  const { recompute, nativeToast } = FRAMES[kind]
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

  // Every frame follows the viewport: a page opened in landscape, or before a zoom change, would
  // otherwise keep the height it was built with after the phone turns (content in the top part,
  // the rest blank and the bottom buttons out of view).
  let unbind: () => void = noop
  onMounted(() => {
    compute()
    if (nativeToast) installNativeToast()
    unbind = bindViewportResize(compute)
  })

  if (recompute === 'tab-bar') watch(() => props.hasTabBar, compute)
  onBeforeUnmount(() => unbind())

  return { navHeight, contentHeight, bar: { kind, frame: props, navHeight, onClickLeft, onClickRight } }
}
