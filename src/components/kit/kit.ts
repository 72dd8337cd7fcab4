import { normalizeClass, onBeforeUnmount, watch, type App, type SetupContext, type VNode } from 'vue'
import {
  Dialog,
  Overlay,
  Popup,
  allowMultipleToast,
  closeDialog,
  closeToast,
  setToastDefaultOptions,
  showConfirmDialog,
  showDialog,
  showFailToast,
  showLoadingToast,
  showSuccessToast,
  showToast,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import './kit-theme.css'
import { useSettleOnClose } from '@/components/t/tap-settle'
import type { ImagePreviewOptions, NotifyOptions, closeNotify as CloseNotify, showImagePreview as ShowImagePreview, showNotify as ShowNotify } from 'vant'

/**
 * The kit's full-screen image preview, loaded with its first use (it brings the swipe and image
 * components, which the first screen does not need). Resolves with the preview instance.
 */
export async function showImagePreview(options: string[] | ImagePreviewOptions, startPosition = 0): Promise<ReturnType<typeof ShowImagePreview>> {
  const [mod] = await Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style')])
  return mod.showImagePreview(options, startPosition)
}

type NotifyModule = typeof import('vant/es/notify/function-call')
let notifyModule: Promise<NotifyModule> | undefined
let notifyLoaded: NotifyModule | undefined

/** The kit's notify service with its stylesheet, loaded with its first use (no first screen shows one). */
function loadNotify(): Promise<NotifyModule> {
  notifyModule ??= Promise.all([import('vant/es/notify/function-call'), import('vant/es/notify/style')]).then(
    ([mod]) => (notifyLoaded = mod),
    (e: unknown) => {
      notifyModule = undefined
      throw e
    },
  )
  return notifyModule
}

/**
 * The kit's top notification, loaded with its first call: shows it once the service has loaded
 * (at once on later calls) and resolves with its instance.
 */
export function showNotify(options: string | NotifyOptions): Promise<ReturnType<typeof ShowNotify>> {
  return notifyLoaded ? Promise.resolve(notifyLoaded.showNotify(options)) : loadNotify().then((m) => m.showNotify(options))
}

/** Closes the kit's top notification; before any was shown there is none to close. */
export function closeNotify(): ReturnType<typeof CloseNotify> | undefined {
  return notifyLoaded?.closeNotify()
}

/**
 * The services of the mobile control kit, as components reach them (`$toast`, `$dialog`, `$notify`,
 * `$imagePreview`) and as code without an import of the kit reaches them (`window.vant`). The kit's
 * components themselves are imported per component by the build's resolver.
 */
export const kitServices = {
  showToast,
  showSuccessToast,
  showFailToast,
  showLoadingToast,
  closeToast,
  allowMultipleToast,
  setToastDefaultOptions,
  showDialog,
  showConfirmDialog,
  closeDialog,
  showNotify,
  closeNotify,
  showImagePreview,
}

export type KitServices = typeof kitServices

/** `$toast(text)`, with `success`, `fail`, `loading` and `clear`. */
export const toast = Object.assign((options: Parameters<typeof showToast>[0]) => showToast(options), {
  success: showSuccessToast,
  fail: showFailToast,
  loading: showLoadingToast,
  clear: closeToast,
})

/** `$dialog.alert` / `$dialog.confirm` / `$dialog.close`. */
export const dialog = { alert: showDialog, confirm: showConfirmDialog, close: closeDialog }

declare global {
  interface Window {
    vant?: KitServices
  }
}

type Setup = (props: unknown, ctx: SetupContext) => () => VNode

/** Wraps a kit component's setup, once for each `purpose`. */
function wrapSetup(component: unknown, purpose: string, wrap: (setup: Setup) => Setup): void {
  const target = component as { setup: Setup; __wrapped?: Set<string> }
  target.__wrapped ??= new Set()
  if (target.__wrapped.has(purpose)) return
  target.setup = wrap(target.setup)
  target.__wrapped.add(purpose)
}

/** A popup that only tells something (a toast, a top notification) and covers no control. */
const isNotice = (ctx: SetupContext) => /\bvan-(toast|notify)\b/.test(normalizeClass(ctx.attrs.class))

/**
 * The controls that a closing popup or overlay of the kit reveals ignore taps for the quiet moment
 * (`components/t/tap-settle.ts`): action sheets, pickers, dialogs, popups and overlays of pages.
 */
export function settleKitOverlays(): void {
  for (const component of [Popup, Overlay]) {
    wrapSetup(component, 'settle', (setup) => (props: unknown, ctx: SetupContext) => {
      if (!isNotice(ctx)) useSettleOnClose(() => !!(props as { show?: boolean }).show)
      return setup(props, ctx)
    })
  }
}

type DialogAnswer = (action: string) => void

/** The cancel of a dialog closed by the phone's back step: the page is being left by that step already. */
export const BACK_STEP = 'back'

/**
 * An awaited dialog of the kit (`showDialog`, `showConfirmDialog`) that closes without an answer
 * answers as a cancel: its promise settles (rejects), so that no page waits on it for good. Closed
 * by the phone's back step, the cancel's action is `BACK_STEP` (an answer that would go back itself
 * goes no further); closed by the page, it is "cancel".
 */
export function answerDialogsClosedUnanswered(): void {
  wrapSetup(Dialog, 'answer', (setup) => (props: unknown, ctx: SetupContext) => {
    const p = props as { show?: boolean; closeOnPopstate?: boolean; callback?: DialogAnswer }
    const answered = new WeakSet<DialogAnswer>()
    const answer = (callback: DialogAnswer | undefined, action: string) => {
      if (!callback || answered.has(callback)) return
      answered.add(callback)
      callback(action)
    }
    // The dialog answers through the callback it reads from its properties: each one answers once.
    const seen = new Proxy(p, {
      get: (target, key, receiver) => (key === 'callback' ? (action: string) => answer(target.callback, action) : Reflect.get(target, key, receiver)),
    })
    // Closed while its answer is awaited (not replaced: the dialog shown in its place answers for itself).
    watch(
      () => [p.show, p.callback] as const,
      ([show], [wasShown, before]) => {
        if (wasShown && before && !show) answer(before, 'cancel')
      },
    )
    // Heard before the dialog's own popup closes it on the same step.
    const onBack = () => {
      if (p.show && p.closeOnPopstate !== false) answer(p.callback, BACK_STEP)
    }
    window.addEventListener('popstate', onBack)
    onBeforeUnmount(() => window.removeEventListener('popstate', onBack))
    return setup(seen, ctx)
  })
}

export function installMobileKit(app: App, win: Window = window): void {
  // The kit's own changes (its popups' overlays named, its picker columns unlisted, its bars'
  // placeholders) are patches of the installed package (patches/).
  settleKitOverlays()
  answerDialogsClosedUnanswered()
  const props = app.config.globalProperties
  props.$toast = toast
  props.$dialog = dialog
  props.$notify = showNotify
  props.$imagePreview = showImagePreview
  win.vant = kitServices
}
