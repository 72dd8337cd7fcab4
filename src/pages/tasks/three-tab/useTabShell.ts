import { onActivated, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { openRoute } from '@/pages/home/open-route'
import type { ShellTab } from './three-tab.logic'

export interface TabShellOptions {
  tabs: readonly ShellTab[]
  /** The remembered tab, read when the shell lands. */
  remembered: () => string
  remember: (name: string) => void
  /** The page the shell lands on for a remembered tab. */
  landing: (remembered: string) => string
  /** The route that enters the shell from the application centre. */
  entry: string
}

/**
 * A three-tab shell: when built it marks the remembered tab and replaces the route with its landing
 * page; a tap on a tab remembers it and replaces the route with the tab's page. The shell stays in
 * the page cache: entered again from the application centre it lands on the remembered tab again;
 * shown again on another of its pages (back from a task), that page's tab becomes the chosen one.
 */
export function useTabShell(options: TabShellOptions) {
  const route = useRoute()
  const router = useRouter()
  const active = ref('')
  const routeName = () => (typeof route.name === 'string' ? route.name : '')

  function land(): void {
    const remembered = options.remembered()
    active.value = remembered
    const target = options.landing(remembered)
    if (routeName() !== target) openRoute(router, { name: target, replace: true })
  }

  function adoptShown(): void {
    const shown = options.tabs.find((t) => t.name === routeName())
    if (!shown) return
    active.value = shown.name
    options.remember(shown.name)
  }

  function choose(tab: ShellTab): void {
    active.value = tab.name
    options.remember(tab.name)
    openRoute(router, { path: tab.toPage, replace: true })
  }

  land()
  let shownOnce = false
  onActivated(() => {
    // The first activation is the creation itself.
    if (shownOnce) {
      if (routeName() === options.entry) land()
      else adoptShown()
    }
    shownOnce = true
  })

  return { active, choose }
}
