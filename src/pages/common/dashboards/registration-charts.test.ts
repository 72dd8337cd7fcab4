/*
 * Checks that the card builder pairs each registration card with its own request, its colours and
 * its reading of the reply. The cards are built from mock requests that are compared but not
 * called, and the readings are run directly on a small grouped-bar record.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ReplyEnvelope } from '@/core/request/types'
import { registrationCharts } from './registration-charts'

const reply = (): Promise<ReplyEnvelope> => Promise.resolve({ code: 200, data: null } as ReplyEnvelope)
const bars = { xAxis: ['一月'], series: [{ name: '甲', data: [1] }, { name: '乙', data: [2] }] }

describe('registration chart cards', () => {
  const fetches = { personal: vi.fn(reply), overall: vi.fn(reply), cancellation: vi.fn(reply) }

  it('gives the three bar cards in load order, each with its own request', () => {
    const cards = registrationCharts(fetches)
    expect(cards.map((c) => [c.key, c.title, c.kind])).toEqual([
      ['personal', '个人登记情况统计', 'bar'],
      ['overall', '整体登记情况统计', 'bar'],
      ['cancellation', '注销情况统计', 'bar'],
    ])
    // `toEqual` compares functions by identity, so two swapped requests would fail here although
    // all three mocks behave alike.
    expect(cards.map((c) => c.fetch)).toEqual([fetches.personal, fetches.overall, fetches.cancellation])
  })

  it.each([
    ['personal', ['#0057FF', '#2FA46F']],
    ['overall', ['#0057FF', '#2FA46F']],
    ['cancellation', ['#E02020', '#FF7A00']],
  ])('reads grouped bars of the %s card in its colours', (key, colors) => {
    const card = registrationCharts(fetches).find((c) => c.key === key)
    expect(card?.map?.(bars)?.data?.map((s) => s.lineColor)).toEqual(colors)
  })

  it("uses a dashboard's own reading where it gives one, the grouped bars elsewhere", () => {
    // Returns null on purpose: the default reading replaces a missing function, not an empty
    // result, so the null has to come through unchanged.
    const own = vi.fn(() => null)
    const [personal, overall] = registrationCharts(fetches, { personal: own })
    expect(personal.map?.(bars)).toBeNull()
    expect(own).toHaveBeenCalledWith(bars)
    expect(overall.map?.(bars)?.data?.map((s) => s.legendName)).toEqual(['甲', '乙'])
  })
})
