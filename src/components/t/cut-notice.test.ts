import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { cutNotice } from './cut-notice'

describe('cutNotice', () => {
  it('says so once for a run of cut inputs, again after the text went under the limit', () => {
    const state = { said: false }
    const limit = 5
    const said = ['1234', '123456', '1234567', '12345', '1234', '123456789', '😀😀😀😀😀'].map((v) => cutNotice(state, v, limit))
    expect(said).toEqual([false, true, false, false, false, true, false])
  })

  it.each([
    ['a paste over the limit', 'x'.repeat(500), 300, true],
    ['text at the limit', 'x'.repeat(300), 300, false],
    ['five emoji under a limit of five', '😀😀😀😀😀', 5, false],
  ])('%s', (_name, value, limit, say) => {
    expect(cutNotice({ said: false }, value, limit)).toBe(say)
  })
})

/** Every `.vue` file of the client, with its text. */
function vueFiles(dir = join(__dirname, '../..')): { file: string; text: string }[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return vueFiles(path)
    return name.endsWith('.vue') ? [{ file: relative(join(__dirname, '../..'), path), text: readFileSync(path, 'utf8') }] : []
  })
}

describe('the limited text areas of the client', () => {
  const files = vueFiles()

  it('every text field with a limit says when it cuts, through the one directive, naming its own limit', () => {
    const silent = files.flatMap(({ file, text }) =>
      [...text.matchAll(/<van-field\b(?:[^>"']|"[^"]*"|'[^']*')*>/g)]
        .map((m) => m[0])
        .filter((tag) => {
          const limit = /(?:^|\s)(?::|v-bind:)?maxlength="([^"]*)"/.exec(tag)?.[1]
          const said = /\bv-cut-notice="([^"]*)"/.exec(tag)?.[1]
          // A written limit ("64") and its bound form (:maxlength="64") name the same number.
          return limit !== undefined && said !== limit
        })
        .map((tag) => `${file}: ${tag.replace(/\s+/g, ' ').slice(0, 100)}`),
    )
    expect(silent).toEqual([])
  })

  it('every file that uses the directive imports it', () => {
    const unbound = files.filter(({ text }) => /\bv-cut-notice\b/.test(text) && !/import \{ vCutNotice \}/.test(text)).map((f) => f.file)
    expect(unbound).toEqual([])
  })
})
