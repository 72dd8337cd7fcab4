import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { OUTPUT, buildTable, initialsModule } from './pinyin-initials'

describe('index-letter table of the account picker', () => {
  it('is the committed output of the script', () => {
    expect(readFileSync(OUTPUT, 'utf8')).toBe(initialsModule(buildTable()))
  })
})
