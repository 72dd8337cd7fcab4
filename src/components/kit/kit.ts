import { cloneVNode, type App, type SetupContext, type VNode } from 'vue'
import {
  Overlay,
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

/** The accessible name of a popup's dimmed overlay, which closes the popup when tapped. */
export const OVERLAY_NAME = '关闭'

type Setup = (props: unknown, ctx: SetupContext) => () => VNode

/** Wraps what a kit component draws, once. */
function wrapRender(component: unknown, change: (root: VNode, ctx: SetupContext) => VNode): void {
  const target = component as { setup: Setup; __wrapped?: boolean }
  if (target.__wrapped) return
  const setup = target.setup
  // Two parameters: the framework hands the context only to a setup that declares it.
  target.setup = (props: unknown, ctx: SetupContext) => {
    const render = setup(props, ctx)
    return () => change(render(), ctx)
  }
  target.__wrapped = true
}

/**
 * Names the dimmed overlay of every popup of the kit (action sheets, pickers, popups of pages):
 * the kit makes an overlay that closes its popup a focusable button, without a name. An overlay
 * that does not close its popup is no button and stays unnamed.
 */
export function nameKitOverlays(): void {
  wrapRender(Overlay, (root, ctx) => (ctx.attrs.role === 'button' && !ctx.attrs['aria-label'] ? cloneVNode(root, { 'aria-label': OVERLAY_NAME }) : root))
}

export function installMobileKit(app: App, win: Window = window): void {
  // (The picker column's option list is drawn without list semantics by the build: scripts/unlisted-picker-columns.ts.)
  nameKitOverlays()
  const props = app.config.globalProperties
  props.$toast = toast
  props.$dialog = dialog
  props.$notify = showNotify
  props.$imagePreview = showImagePreview
  win.vant = kitServices
}
