import { afterEach, describe, expect, it } from 'vitest'
import { stubAdapter } from '@/test-support/stub-adapter'
import { setAppVersion, shellRouteTarget } from './useServiceShell'

describe('routes handed in by the shell', () => {
  it.each([
    ['{"name":"me"}', { name: 'me' }],
    ['{"path":"/dept","query":{"a":"1"}}', { path: '/dept', query: { a: '1' } }],
    ['{"name":"chat","params":{"id":7}}', { name: 'chat', params: { id: 7 } }],
    ['{"name":"","path":"/x"}', { path: '/x' }],
    ['not json', null],
    ['[1,2]', null],
    ['"me"', null],
    ['{"query":{}}', null],
    ['null', null],
  ])('%s → %j', (json, target) => {
    expect(shellRouteTarget(json)).toEqual(target)
  })
})

describe('setAppVersion', () => {
  let stub: ReturnType<typeof stubAdapter> | undefined
  afterEach(() => stub?.restore())

  it('reports a new version once and ignores empty answers', async () => {
    stub = stubAdapter({ code: 200 })
    setAppVersion('')
    setAppVersion(undefined)
    setAppVersion('2.4.0')
    setAppVersion('2.4.0')
    await new Promise((r) => setTimeout(r, 0))
    expect(stub.seen.map((r) => `${r.method} ${r.path}`)).toEqual(['POST app/v1/user/updateUserVersion/2.4.0'])
    expect(localStorage.getItem('appVersion')).toBe('2.4.0')
  })
})
