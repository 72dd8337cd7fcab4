import type { Plugin, Rollup } from 'vite'

/**
 * The browser's compile hint for a whole script: every function of the file is compiled while the
 * file streams in, on a background thread, instead of one by one on the page's thread when first
 * called. Read only as the file's first line; browsers without the hint read a comment.
 */
export const ALL_FUNCTIONS_HINT = '//# allFunctionsCalledOnLoad\n'

/**
 * Puts the hint on the first line of the entry chunk, whose functions mostly run before the first
 * screen shows (the start-up, the framework, the router, the store, the kit's services): compiling
 * them early takes that work off the page's thread (about 100 ms at a 4x slower processor,
 * measured on the login page). Route chunks stay compiled on first call. The entry's source map,
 * when the build writes one, moves one line down with it.
 */
export function hintEntryCompile(bundle: Rollup.OutputBundle): void {
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || !chunk.isEntry || chunk.code.startsWith(ALL_FUNCTIONS_HINT)) continue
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
        hintEntryCompile(bundle)
      },
    },
  }
}
