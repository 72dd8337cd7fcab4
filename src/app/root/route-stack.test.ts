/*
 * Checks the stack of visited paths that decides which way a page transition slides.
 * stepRouteStack works out the new stack and whether the step went back; recordRouteChange reads
 * the stored stack, applies such a step, stores the result and returns the transition name. The
 * history position helpers tell how many entries the browser went back, which settles cases where
 * the paths alone would mislead.
 */
import { describe, expect, it } from 'vitest'
import { historyBackCounter, historyPosition, readRouteStack, recordRouteChange, stepRouteStack } from './route-stack'

describe('route stack step', () => {
  // Without a history count, a step is back when the full path, query and fragment included, is
  // already on the stack. The first match counts: in /a, /b, /a, /c a step to /a leaves one entry.
  it.each([
    ['forward from empty', [], '/a', ['/a'], false],
    ['forward appends', ['/a', '/b'], '/c', ['/a', '/b', '/c'], false],
    ['back cuts after the entry', ['/a', '/b', '/c'], '/b', ['/a', '/b'], true],
    ['back to the first page', ['/a', '/b', '/c'], '/a', ['/a'], true],
    ['the current page again counts as back and keeps the stack', ['/a', '/b'], '/b', ['/a', '/b'], true],
    ['another query is another entry', ['/a?x=1'], '/a?x=2', ['/a?x=1', '/a?x=2'], false],
    ['another fragment is another entry', ['/a'], '/a#top', ['/a', '/a#top'], false],
    ['a repeated path cuts at its first entry', ['/a', '/b', '/a', '/c'], '/a', ['/a'], true],
  ])('%s', (_label, stack, to, want, back) => {
    expect(stepRouteStack(stack, to)).toEqual({ stack: want, back })
  })

  // With a count the step is back even if the path is unknown. Each result equals dropping that
  // many entries and putting the target on top unless it is there: /a, /c with 1 back to /b drops
  // /c and gives /a, /b.
  it.each([
    ['one back to the page below', ['/a', '/b', '/c'], '/b', 1, ['/a', '/b']],
    ['two back at once', ['/a', '/b', '/c'], '/a', 2, ['/a']],
    ['back to the unrecorded first page puts it on the stack', ['/b'], '/a', 1, ['/a']],
    ['back to a page the stack lost is put on top', ['/a', '/c'], '/b', 1, ['/a', '/b']],
    ['back beyond the stack', ['/b'], '/a', 3, ['/a']],
  ])('a step back through the history: %s', (_label, stack, to, historyBack, want) => {
    expect(stepRouteStack(stack, to, historyBack)).toEqual({ stack: want, back: true })
  })
})

describe('history positions', () => {
  it.each([
    [{ position: 3 }, 3],
    [{ position: 0 }, 0],
    [{}, undefined],
    [null, undefined],
    [{ position: '2' }, undefined],
  ])('the position of %j is %s', (state, want) => {
    expect(historyPosition(state)).toBe(want)
  })

  it('counts the entries each change went back', () => {
    const back = historyBackCounter(4)
    // The counter remembers the last position: 6 to 4 is 2 back, forward or equal moves are 0. An
    // undefined position gives 0 and leaves the 4 in place, so the next 3 is 1 back.
    expect([back(5), back(6), back(6), back(4), back(undefined), back(3), back(5)]).toEqual([0, 0, 0, 2, 0, 1, 0])
    expect(historyBackCounter(undefined)(2)).toBe(0)
  })
})

describe('stored route stack', () => {
  // One entry that is not a text discards the whole list.
  it.each([
    ['missing', null, []],
    ['not JSON', '[/a', []],
    ['not a list', '{"a":1}', []],
    ['a list with other values', '["/a",3]', []],
    ['a list of paths', '["/a","/b"]', ['/a', '/b']],
  ])('%s value reads as %j', (_label, raw, want) => {
    if (raw !== null) sessionStorage.setItem('ROUTE_STACK', raw)
    expect(readRouteStack()).toEqual(want)
  })
})

describe('route change', () => {
  const r = (name: string | undefined, fullPath: string) => ({ name, fullPath })

  // The route before A has a name here, so /a is recorded too.
  it('walks A, B, C, back to B, on to D with the transitions', () => {
    const seen = [
      recordRouteChange(r('first', '/first'), r('A', '/a')),
      recordRouteChange(r('A', '/a'), r('B', '/b')),
      recordRouteChange(r('B', '/b'), r('C', '/c?id=1')),
    ]
    expect(JSON.parse(sessionStorage.getItem('ROUTE_STACK')!)).toEqual(['/a', '/b', '/c?id=1'])
    seen.push(recordRouteChange(r('C', '/c?id=1'), r('B', '/b')))
    expect(JSON.parse(sessionStorage.getItem('ROUTE_STACK')!)).toEqual(['/a', '/b'])
    seen.push(recordRouteChange(r('B', '/b'), r('D', '/d')))
    expect(JSON.parse(sessionStorage.getItem('ROUTE_STACK')!)).toEqual(['/a', '/b', '/d'])
    expect(seen).toEqual(['slide-left', 'slide-left', 'slide-left', 'slide-right', 'slide-left'])
  })

  // A missing or unnamed route on either side returns no transition and leaves the storage
  // untouched.
  it('records nothing unless both routes have a name: the first page of a session is never on the stack', () => {
    expect(recordRouteChange(undefined, r('A', '/a'))).toBeUndefined()
    expect(recordRouteChange(r(undefined, '/'), r('A', '/a'))).toBeUndefined()
    expect(recordRouteChange(r('A', '/a'), r(undefined, '/nowhere'))).toBeUndefined()
    expect(sessionStorage.getItem('ROUTE_STACK')).toBeNull()
    // Opened on A, then B: only B is recorded, so going back to A is a step forward.
    expect(recordRouteChange(r('A', '/a'), r('B', '/b'))).toBe('slide-left')
    expect(recordRouteChange(r('B', '/b'), r('A', '/a'))).toBe('slide-left')
    expect(JSON.parse(sessionStorage.getItem('ROUTE_STACK')!)).toEqual(['/b', '/a'])
  })

  it('keeps in step with a phone back to the first page: a later visit to a page left is a step forward', () => {
    // Opened on A (not recorded), on to B, the phone's back to A, then C and B again.
    expect(recordRouteChange(r('A', '/a'), r('B', '/b'))).toBe('slide-left')
    // The count of 1 drops /b although /a was never recorded. Without it the stack would grow to
    // /b, /a, /c, and the later visit to /b would be found there and wrongly slide right.
    expect(recordRouteChange(r('B', '/b'), r('A', '/a'), sessionStorage, 1)).toBe('slide-right')
    expect(JSON.parse(sessionStorage.getItem('ROUTE_STACK')!)).toEqual(['/a'])
    expect(recordRouteChange(r('A', '/a'), r('C', '/c'))).toBe('slide-left')
    expect(recordRouteChange(r('C', '/c'), r('B', '/b'))).toBe('slide-left')
    expect(JSON.parse(sessionStorage.getItem('ROUTE_STACK')!)).toEqual(['/a', '/c', '/b'])
  })

  // The broken value reads as an empty stack, so the step is forward and stores just /b.
  it('rewrites an unreadable stack as a fresh one', () => {
    sessionStorage.setItem('ROUTE_STACK', 'oops')
    expect(recordRouteChange(r('A', '/a'), r('B', '/b'))).toBe('slide-left')
    expect(sessionStorage.getItem('ROUTE_STACK')).toBe('["/b"]')
  })
})
