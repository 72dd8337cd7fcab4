/**
 * The frame's title follows the shown route. Menu pages title themselves with the stored menu
 * name (`qw_currMenu`), which the app centre writes for the entry it opens. A menu page reached
 * another way (a form that lands on it, a page opened after another area's) would show the last
 * entry's name: it gets its own name from the table of menu codes. Pages under a menu page (not
 * menu pages themselves) keep the name of the menu they belong to.
 */
import type { Router } from 'vue-router'
import { KEYS } from '@/core/storage/keys'
import { menuName } from '@/pages/home/menu-names'
import { takeMenuNameWritten } from '@/core/navigation/menu-name'

export interface MenuTitleMark {
  /** The stored name when it was last seen. */
  label: string | null
  /** The route that name belongs to. */
  route: string
}

/**
 * The name to store for the shown route, or undefined to keep the stored one. `mark` is the name
 * last seen and its route; a name written since then belongs to the route now shown.
 */
export function menuTitleFor(shown: string, stored: string | null, mark: MenuTitleMark | undefined): string | undefined {
  if (!mark || stored !== mark.label || shown === mark.route) return undefined
  return menuName(shown)
}

export function installMenuTitle(router: Router): void {
  let mark: MenuTitleMark | undefined
  router.afterEach((to, _from, failure) => {
    if (failure) return
    const shown = typeof to.name === 'string' ? to.name : ''
    const stored = localStorage.getItem(KEYS.currMenu)
    // The app centre stored the name for the entry it opens: it belongs to the page shown.
    if (takeMenuNameWritten()) {
      mark = { label: stored, route: shown }
      return
    }
    // A page that replaces itself (a menu entry's first page handing on to its list) passes the
    // menu's name on to the page that takes its place.
    if (router.options.history.state.replaced === true && mark && stored === mark.label) {
      mark = { label: stored, route: shown }
      return
    }
    const own = menuTitleFor(shown, stored, mark)
    if (own !== undefined) localStorage.setItem(KEYS.currMenu, own)
    const label = own ?? stored
    // A page under a menu page keeps the menu's name and mark.
    if (own !== undefined || !mark || stored !== mark.label || menuName(shown) !== undefined) mark = { label, route: shown }
  })
}
