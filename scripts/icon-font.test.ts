import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const ROOT = join(import.meta.dirname, '..')
/** The kit's icon stylesheet, as installed (patches/). */
const css = readFileSync(join(ROOT, 'node_modules/vant/es/icon/index.css'), 'utf8')
const fontFace = /@font-face\{[^}]*font-family:vant-icon[^}]*\}/.exec(css)?.[0] ?? ''

describe("the kit's icon font", () => {
  // Before: the font came inline (some 34 kB of the stylesheet) with a fallback on a font host outside the client.
  it("is the client's own font file, which the build emits as an asset, with no inline copy and no outside fallback", () => {
    expect(fontFace).not.toBe('')
    const sources = [...fontFace.matchAll(/url\(([^)]*)\)/g)].map((m) => m[1])
    expect(sources).toEqual(['@/assets/fonts/vant-icon.woff2'])
    expect(css).not.toMatch(/data:font|\/\/[\w.-]+\.\w+\//)
    const font = readFileSync(join(ROOT, 'src/assets/fonts/vant-icon.woff2'))
    expect(font.subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(font.readUInt32BE(8)).toBe(font.length)
  })
})
