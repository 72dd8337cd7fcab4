 
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, resolveComponent } from 'vue'
import { mount } from '@vue/test-utils'
import LcAppDesignSystem, { LcAppComponents, AppLayouts } from './index'

const ORDER = [
  'LcAppPageShell', 'LcAppHeader', 'LcAppOverviewHeader', 'LcAppThemeIcon', 'LcAppSection', 'LcAppSearch',
  'LcAppFilter', 'LcAppListCard', 'LcAppRecordCard', 'LcAppRecordField', 'LcAppFormSteps', 'LcAppMetricCard',
  'LcAppMetricGrid', 'LcAppDetailField', 'LcAppReadonlyField', 'LcAppFormField', 'LcAppStatus', 'LcAppEmptyState',
  'LcAppBottomAction', 'LcAppActionButton', 'LcAppToolbar', 'LcAppPopup', 'LcAppDialog', 'LcAppUpload',
  'LcAppImagePreview', 'LcAppDatePicker', 'LcAppCard', 'LcAppDetailSummary', 'LcAppDetailGroup',
]

// Props each component needs to render; overlays render shown, into the page body.
const PROPS: Record<string, Record<string, unknown>> = {
  LcAppThemeIcon: { src: '/icon.svg' },
  LcAppFormSteps: { steps: ['一', '二'] },
  LcAppPopup: { value: true, teleport: null },
  LcAppDialog: { value: true, teleport: null },
  LcAppDatePicker: { value: true, teleport: null },
  LcAppImagePreview: { value: true, images: [], teleport: null },
}

// The block class each root carries (the empty state's block is lc-app-empty).
const BLOCK: Record<string, string> = {
  LcAppPageShell: 'lc-app-page',
  LcAppEmptyState: 'lc-app-empty',
}

function blockClass(name: string): string {
  return BLOCK[name] ?? name.replace(/^LcApp/, 'lc-app').replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase()
}

describe('design-system plug-in', () => {
  it('lists the 29 components in order under their own names', () => {
    expect(LcAppComponents.map(([name]) => name)).toEqual(ORDER)
    for (const [name, component] of LcAppComponents) expect((component as { name?: string }).name).toBe(name)
    expect(AppLayouts.map(([name]) => name)).toEqual(['AppListPage', 'AppDetailPage', 'AppFormPage', 'AppOverviewPage'])
  })

  it('registers every component and layout globally', () => {
    const app = createApp({})
    app.use(LcAppDesignSystem)
    for (const name of [...ORDER, 'AppListPage', 'AppDetailPage', 'AppFormPage', 'AppOverviewPage']) {
      expect(app.component(name), name).toBeTruthy()
    }
  })

  it.each(ORDER)('%s renders through its dashed tag with its block class', async (name) => {
    const tag = name.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase()
    const Host = defineComponent({ render: () => h('div', { id: 'host' }, [h(resolve(tag), PROPS[name] ?? {})]) })
    const wrapper = mount(Host, { global: { plugins: [LcAppDesignSystem] }, attachTo: document.body })
    expect(wrapper.find(`.${blockClass(name)}`).exists()).toBe(true)
    // The calendar measures itself in the next animation frame; let it before unmounting.
    await new Promise((resolve) => requestAnimationFrame(resolve))
    wrapper.unmount()
  })
})

// Resolves a globally registered component inside render, as a template would.
function resolve(tag: string) {
  return resolveComponent(tag)
}
