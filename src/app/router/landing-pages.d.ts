// The landing pages' lazy imports, which the build writes from the first screens' table
// (./first-screens.ts, `LANDING_PAGES`; scripts/first-files.ts).
declare module 'virtual:landing-pages' {
  import type { Generation, LandingTab } from './first-screens'

  const landingPages: Record<LandingTab, Record<Generation, () => Promise<unknown>>>
  export default landingPages
}
