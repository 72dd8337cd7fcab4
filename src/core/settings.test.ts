import { describe, expect, it } from 'vitest'
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { baseUrl, channelUrl, patrolTrackImage, type PatrolTrackImage } from './settings'

describe('settings', () => {
  it('defaults the server base URL to /api/ on the own origin', () => {
    expect(baseUrl).toBe('/api/')
  })

  it.each([
    ['http:', 'phone.example:8080', 'http://phone.example:8080/#/login', 'ws://phone.example:8080/api/trtc'],
    ['https:', 'duty.example', 'https://duty.example/app/index.html', 'wss://duty.example/api/trtc'],
  ])('derives the channel URL from the page (%s %s)', (protocol, host, href, expected) => {
    expect(channelUrl({ protocol, host, href })).toBe(expected)
  })
})

describe('patrol track pictures', () => {
  it.each<PatrolTrackImage>(['mid.png', 'dir-marker.png', 'exceedStop.png', 'start.png', 'end.png'])('%s is shipped where the default address points', (name) => {
    expect(patrolTrackImage(name)).toBe(`./patrol-track/${name}`)
    expect(existsSync(join(process.cwd(), 'public', 'patrol-track', name))).toBe(true)
  })
})
