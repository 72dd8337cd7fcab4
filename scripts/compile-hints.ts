import type { Plugin, Rollup } from 'vite'

/**
 * The browser's compile hint for a whole script: every function of the file is compiled while the
 * file streams in, on a background thread, instead of one by one on the page's thread when first
 * called. Read only as the file's first line; browsers without the hint read a comment.
 */
export const ALL_FUNCTIONS_HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * A chunk of a first screen (named `first-login…` or `first-landing…` by `first-screen-chunks.ts`):
 * the page loads it beside the entry, and runs most of it to draw the login or the landing.
 */
const FIRST_SCREEN_CHUNK = /^first-(login|landing)(-|$)/

/**
 * Puts the hint on the first line of the entry chunk and of the first screens' chunks, whose
 * functions mostly run before the first screen shows (the start-up, the framework, the router, the
 * store, the kit's services, the login page, the tab frame and its landing page): compiling them
 * early takes that work off the page's thread (about 100 ms for the entry at a 4x slower processor,
 * some 4 % of the login's time for its chunks, and 2 to 3 % of the application centre's, whose grid,
 * notices and news are otherwise compiled as they are first drawn). Route chunks stay compiled on
 * first call. A hinted chunk's source map, when the build writes one, moves one line down with it.
 */
export function hintFirstScreenCompile(bundle: Rollup.OutputBundle): void {
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || chunk.code.startsWith(ALL_FUNCTIONS_HINT)) continue
    if (!chunk.isEntry && !FIRST_SCREEN_CHUNK.test(chunk.name)) continue
    chunk.code = ALL_FUNCTIONS_HINT + chunk.code
    if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`
    const mapFile = bundle[`${chunk.fileName}.map`]
    if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
      const map = JSON.parse(mapFile.source) as { mappings: string }
      map.mappings = `;${map.mappings}`
      mapFile.source = JSON.stringify(map)
    }
  }
}

export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // After the build's own additions to the top of the entry (its table of preloaded files).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        hintFirstScreenCompile(bundle)
      },
    },
  }
}
