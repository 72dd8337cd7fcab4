/*
 * Checks which id is taken from an add popup's reply: a non-blank `id` wins, otherwise the field
 * named by the caller is read. Zero counts as an id, and a reply that is no record gives
 * undefined.
 */
import { describe, expect, it } from 'vitest'
import { addedOwnerId } from './picker-return'

describe('the id of an owner the add popup saved', () => {
  it.each([
    ['the reply id', { id: 9, laborAgencyId: 4 }, 9],
    ['a text id', { id: '12' }, '12'],
    ['id zero is an id', { id: 0, laborAgencyId: 4 }, 0],
    ['an empty id falls to the own field', { id: '', laborAgencyId: 4 }, 4],
    ['a null id falls to the own field', { id: null, laborAgencyId: 5 }, 5],
    ['only the own field', { laborAgencyId: 6 }, 6],
    ['neither', {}, undefined],
    ['no record', null, undefined],
    ['a list is no record', [{ id: 1 }], undefined],
  ])('%s', (_, data, id) => {
    expect(addedOwnerId(data, 'laborAgencyId')).toBe(id)
  })
})
