import { onActivated, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { openRoute } from '@/core/navigation/route-target'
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
 * A three-tab shell: entered from the application centre (or at its own address) it marks the
 * remembered tab and replaces the route with its landing page; a tap on a tab remembers it and
 * replaces the route with the tab's page. An entry that names another of its pages (the task
 * detail's back control opens the history) keeps that page, and its tab becomes the chosen one. The
 * shell stays in the page cache and decides again each time it is shown.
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

  function enter(): void {
    const name = routeName()
    if (name === '' || name === options.entry) land()
    else adoptShown()
  }

  enter()
  let shownOnce = false
  onActivated(() => {
    // The first activation is the creation itself.
    if (shownOnce) enter()
    shownOnce = true
  })

  return { active, choose }
}
