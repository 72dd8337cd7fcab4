import { createApp, h, ref } from 'vue'
import { ActionSheet, showToast } from 'vant'
import 'vant/es/action-sheet/style'
import 'vant/es/toast/style'
import { copyText } from './clipboard'

/** The one action of the address sheet. */
export const COPY_LINK = '复制链接'

/**
 * Shows an address the web view must not open itself in a bottom sheet of the kit: the address as
 * text and the action "复制链接", which copies it ("已复制", or "复制失败"), so the user can open it in
 * a browser. The sheet removes itself once closed.
 */
export function showAddressSheet(address: string): void {
  const host = document.createElement('div')
  document.body.append(host)
  const show = ref(true)
  const app = createApp({
    render: () =>
      h(ActionSheet, {
        show: show.value,
        'onUpdate:show': (value: boolean) => (show.value = value),
        description: address,
        actions: [{ name: COPY_LINK }],
        cancelText: '取消',
        closeOnClickAction: true,
        teleport: 'body',
        class: 'address-sheet',
        onSelect: () => {
          copyText(address).then(
            () => showToast('已复制'),
            () => showToast('复制失败'),
          )
        },
        onClosed: () => {
          app.unmount()
          host.remove()
        },
      }),
  })
  app.mount(host)
}
