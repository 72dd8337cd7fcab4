/**
 * The route tables the entry carries itself: the login road and the tab frame, which the first
 * screen and the landing page need before anything else. Every other area loads with its first route.
 */
export const ENTRY_AREAS: readonly string[] = ['login', 'home']
