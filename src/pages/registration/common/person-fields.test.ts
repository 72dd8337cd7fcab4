/*
 * Checks the people derived from one small field table whose fields mix initial values, readings
 * and flags in different ways. Loading and copying write into the base they are given and return
 * it, so each such call gets its own new person. Strict equality matters in most cases, because it
 * tells an absent key from one holding undefined.
 */
import { describe, expect, it } from 'vitest'
import { editCopy, handedOverPerson, loadedPerson, newPerson, reading as r, sentPerson, type PersonFieldTable } from './person-fields'

interface Sample {
  id?: number | null
  name: string
  codes: string[]
  status: number | string
  preview: string
  note?: string
  /**
   * KnownKeys drops this signature; left in, it would widen the keys to plain string and the table
   * would not have to declare any particular field.
   */
  [field: string]: unknown
}

const SAMPLE: PersonFieldTable<Sample> = {
  id: { initial: null, load: r.orNull, handOver: r.orNone },
  name: { initial: '', load: r.text, copy: 'same', handOver: r.text },
  codes: { initial: () => [], load: r.textList, copy: 'same', send: r.copyOfList },
  status: { initial: 1, load: r.code(1), copy: 'load' },
  preview: { initial: '', sent: false },
  note: { copy: 'clear' },
}

describe('a person derived from its field table', () => {
  it('gives a new person the declared values, a fresh list each time, less what the shape leaves out', () => {
    const a = newPerson<Sample>(SAMPLE)
    expect(a).toStrictEqual({ id: null, name: '', codes: [], status: 1, preview: '' })
    expect(newPerson<Sample>(SAMPLE).codes).not.toBe(a.codes)
    expect(newPerson(SAMPLE, { omit: ['id', 'preview'], values: { status: 2 } })).toStrictEqual({ name: '', codes: [], status: 2 })
  })

  it('reads a loaded record field by field onto the base, leaving undeclared fields behind', () => {
    const base = newPerson<Sample>(SAMPLE)
    // Status "0" becomes the number 0, not the default 1; preview has no load reading, so the
    // base's "" stays.
    expect(loadedPerson(SAMPLE, { id: '', name: 7, codes: [1], status: '0', preview: 'x', other: 1 }, base)).toStrictEqual({
      id: null, name: '7', codes: ['1'], status: 0, preview: '',
    })
    expect(loadedPerson(SAMPLE, 'not a record', newPerson<Sample>(SAMPLE))).toStrictEqual({ id: null, name: '', codes: [], status: 1, preview: '' })
  })

  it('copies the same, the loaded and the cleared fields; the rest keep the base values', () => {
    const source: Sample = { id: 5, name: '甲', codes: ['a'], status: '', preview: 'p', note: 'n' }
    const copy = editCopy(SAMPLE, source, newPerson<Sample>(SAMPLE))
    // Status "" read through code(1) gives 1; note arrives as null although a new person has no
    // such key.
    expect(copy).toStrictEqual({ id: null, name: '甲', codes: ['a'], status: 1, preview: '', note: null })
    expect(copy.codes).not.toBe(source.codes)
  })

  it('sends every held field but the unsent ones, each as declared, without adding absent ones', () => {
    const person = { id: 1, name: 'n', codes: ['a'], status: 1, preview: 'p', phoneError: 'bad' }
    const sent = sentPerson(SAMPLE, person)
    expect(sent).toStrictEqual({ id: 1, name: 'n', codes: ['a'], status: 1, phoneError: 'bad' })
    expect(sent.codes).not.toBe(person.codes)
    // The send reading of codes also runs here, on undefined, but its undefined result is not
    // written because the person holds no such key.
    expect(sentPerson(SAMPLE, { name: 'n' })).toStrictEqual({ name: 'n' })
  })

  it('hands over only the declared fields, each read as declared', () => {
    expect(handedOverPerson(SAMPLE, { id: '', name: null, codes: ['a'], extra: 1 })).toEqual({ id: undefined, name: '' })
  })

  // The check happens at type checking: if the missing fields were accepted, the unused directive
  // would itself be an error.
  it('requires every field the record type names', () => {
    // @ts-expect-error: `preview` and `note` are not declared
    const incomplete: PersonFieldTable<Sample> = { id: {}, name: {}, codes: {}, status: {} }
    expect(Object.keys(incomplete)).toHaveLength(4)
  })
})
