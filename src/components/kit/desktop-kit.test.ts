/*
 * Checks that a configuration provided on an already mounted root still reaches a kit component
 * rendered later. The app must be recorded before the configuration module is imported, because
 * that module reads it once, as it runs.
 */
import { createApp, defineComponent, h, nextTick, ref } from 'vue'
import { useGlobalConfig } from 'element-plus/es/components/config-provider/src/hooks/use-global-config'
import { setDesktopKitApp } from './desktop-kit'

describe('the desktop-style kit configuration', () => {
  it('reaches kit components created after a page using the kit loaded it, on a root instance mounted before', async () => {
    const seen: unknown[] = []
    // A functional component stands for a page's kit component.
    const KitUser = () => {
      const config = useGlobalConfig()
      seen.push({ size: config.value?.size, zIndex: config.value?.zIndex })
      return h('i')
    }
    const pageShown = ref(false)
    // Draws a plain `b` first, so `KitUser` reads the configuration only after the import.
    const app = createApp(defineComponent({ setup: () => () => (pageShown.value ? h(KitUser) : h('b')) }))
    setDesktopKitApp(app)
    app.mount(document.createElement('div'))
    // What the build adds to every component that uses the kit.
    await import('./desktop-kit-config')
    pageShown.value = true
    await nextTick()
    expect(seen).toEqual([{ size: 'small', zIndex: 3000 }])
    app.unmount()
  })
})
