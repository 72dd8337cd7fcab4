import type { Plugin } from 'vite'
import { modulePath } from './module-path.ts'

/**
 * The kit's fixed bars (tab bar, navigation bar, action bar, submit bar) measure their height at
 * every mount (at once, then 100, 200 and 300 ms later, and at every window resize) for a
 * placeholder of that height, also when they draw no placeholder. Each measure lays the whole
 * document out, while the screen around it is still being built. Here each bar measures only when
 * it draws its placeholder (whether it does is its `placeholder` option, fixed when it is made).
 * The condition is the one the bar's own render function draws the placeholder under.
 */
export const KIT_BARS: Readonly<Record<string, string>> = {
  'vant/es/tabbar/Tabbar.mjs': 'props.fixed && props.placeholder',
  'vant/es/nav-bar/NavBar.mjs': 'props.fixed && props.placeholder',
  'vant/es/action-bar/ActionBar.mjs': 'props.placeholder',
  'vant/es/submit-bar/SubmitBar.mjs': 'props.placeholder',
}

const MAKE = /const renderPlaceholder = usePlaceholder\((\w+), bem\);/

/** The bar's module with its placeholder measured only when drawn; throws when the bar no longer reads as expected. */
export function measureOnlyDrawnPlaceholder(file: string, code: string): string {
  const condition = KIT_BARS[file]
  if (!MAKE.test(code) || !code.includes(`if (${condition}) {\n        return renderPlaceholder(`)) {
    throw new Error(`${file}: the bar's placeholder is no longer made as expected; see scripts/kit-placeholders.ts`)
  }
  return code.replace(MAKE, `const renderPlaceholder = ${condition} ? usePlaceholder($1, bem) : (render) => render();`)
}

export function kitPlaceholders(): Plugin {
  return {
    name: 'kit-placeholders',
    enforce: 'pre',
    transform(code, id) {
      const path = modulePath(id)
      const file = Object.keys(KIT_BARS).find((f) => path.endsWith(`/node_modules/${f}`))
      return file ? { code: measureOnlyDrawnPlaceholder(file, code), map: null } : null
    },
  }
}
