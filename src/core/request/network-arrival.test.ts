import { describe, expect, it } from 'vitest'
import { networkArrival, type ResourceTimes } from './network-arrival'

const URL_A = 'https://platform.example/api/app/v1/msg/getNewsListByDeptId'

/** Resource timing of a page whose clock reads `pageNow`, with these entries of `URL_A`. */
function times(pageNow: number, entries: [start: number, end: number][]): ResourceTimes {
  return {
    now: () => pageNow,
    getEntriesByName: (name) => (name === URL_A ? entries.map(([startTime, responseEnd]) => ({ startTime, responseEnd })) : []),
  }
}

const reply = (url: unknown) => ({ data: {}, request: { responseURL: url } })
const NOW = 1_700_000_000_000

describe('when a reply reached the browser', () => {
  it.each([
    // The reply came 70 ms before the page got to it.
    ['the entry of the request', reply(URL_A), 500, times(640, [[505, 570]]), NOW - 70],
    ['the first entry started after the send, not an earlier request of the same address', reply(URL_A), 500, times(900, [[300, 420], [510, 560], [700, 800]]), NOW - 340],
    ['an entry a rounding before the send', reply(URL_A), 500, times(600, [[499.5, 550]]), NOW - 50],
    ['no entry of the address (a full buffer)', reply(URL_A), 500, times(600, []), NOW],
    ['only entries of earlier requests', reply(URL_A), 500, times(600, [[100, 200]]), NOW],
    ['an entry still on its way', reply(URL_A), 500, times(600, [[510, 0]]), NOW],
    ['a reply without its request (a test adapter)', { data: {} }, 500, times(600, [[510, 550]]), NOW],
    ['a request without an address', reply(''), 500, times(600, [[510, 550]]), NOW],
    ['no resource timing', reply(URL_A), 500, undefined, NOW],
  ])('is read from %s', (_what, response, sentAt, timing, want) => {
    expect(networkArrival(response, sentAt, timing, NOW)).toBe(want)
  })
})
