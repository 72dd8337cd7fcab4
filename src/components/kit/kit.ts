import type { App } from 'vue'
import {
  Popup,
  allowMultipleToast,
  closeDialog,
  closeNotify,
  closeToast,
  setToastDefaultOptions,
  showConfirmDialog,
  showDialog,
  showFailToast,
  showLoadingToast,
  showNotify,
  showSuccessToast,
  showToast,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'
import './kit-theme.css'
import type { ImagePreviewOptions, showImagePreview as ShowImagePreview } from 'vant'

/**
 * The kit's full-screen image preview, loaded with its first use (it brings the swipe and image
 * components, which the first screen does not need). Resolves with the preview instance.
 */
export async function showImagePreview(options: string[] | ImagePreviewOptions, startPosition = 0): Promise<ReturnType<typeof ShowImagePreview>> {
  const [mod] = await Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style')])
  return mod.showImagePreview(options, startPosition)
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

/**
 * Names the dimmed overlay of every popup of the kit (action sheets, pickers, popups of pages):
 * the kit makes a closing overlay a focusable button, without a name. A popup's own
 * `overlayProps` still win. Runs before the first popup is drawn (the kit reads its props once).
 */
export function nameKitOverlays(): void {
  const props = Popup.props as unknown as Record<string, unknown>
  props.overlayProps = { type: Object, default: () => ({ 'aria-label': OVERLAY_NAME }) }
}

export function installMobileKit(app: App, win: Window = window): void {
  nameKitOverlays()
  const props = app.config.globalProperties
  props.$toast = toast
  props.$dialog = dialog
  props.$notify = showNotify
  props.$imagePreview = showImagePreview
  win.vant = kitServices
}
