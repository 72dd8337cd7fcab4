import { describe, expect, it } from 'vitest'
import { contractOf, contractSignRequest, isSignedRecord, recordPage } from './labor-contract'

describe('labour contract', () => {
  it.each([
    [{ code: 200, data: { id: 4, pdfUrl: '', fileUrl: 'f.pdf', url: 'u.pdf' } }, 4, 'f.pdf'],
    [{ code: 200, data: { id: 0, url: 'u.pdf' } }, 0, 'u.pdf'],
    [{ code: 200, data: { id: null, pdfUrl: 'p.pdf' } }, undefined, ''],
    [{ code: 200, data: null }, undefined, ''],
  ])('the contract of %j', (reply, id, url) => {
    const found = contractOf(reply)
    expect(found.contract.id).toBe(id)
    expect(found.pdfUrl).toBe(url)
  })

  it('passes the signature position on only when set', () => {
    const png = 'data:image/png;base64,AAAA'
    expect(contractSignRequest({ id: 4, contractName: '承诺书', signaturePosition: '' }, png)).toEqual({ contractId: 4, contractName: '承诺书', signBase: png })
    expect(contractSignRequest({ id: 4, contractName: '承诺书', signaturePosition: { page: 3 } }, png)).toMatchObject({ signaturePosition: { page: 3 } })
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('signStatus %j counts as signed: %j', (signStatus, expected) => {
    expect(isSignedRecord({ signStatus })).toBe(expected)
  })

  it.each([
    ['a full page below the total goes on', { records: Array(10).fill({}), total: 25 }, 0, false],
    ['the total reached ends', { records: Array(10).fill({}), total: 20 }, 10, true],
    ['no total ends after the first page', { records: Array(10).fill({}) }, 0, true],
    ['a short page ends', { records: Array(3).fill({}), total: 99 }, 0, true],
    ['no data ends', null, 0, true],
    ['a blank total ends', { records: Array(10).fill({}), total: '' }, 0, true],
    ['a total given as text counts', { records: Array(10).fill({}), total: '25' }, 10, false],
  ])('%s', (_label, data, before, finished) => {
    expect(recordPage({ code: 200, data }, before, before / 10 + 1).finished).toBe(finished)
  })
})
