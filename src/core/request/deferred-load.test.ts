// A file of its own, so the request layer has not loaded its HTTP client for another test yet.
import type { AxiosAdapter } from 'axios'
import { holdDeferredWork, releaseDeferredWork } from '../deferred-work'

describe('the request layer before the first screen is drawn', () => {
  it('sends nothing until deferred work is released, then every call in the order it was made', async () => {
    holdDeferredWork()
    const { default: request } = await import('./index')
    const replies = [
      request({ url: 'app/v1/first' }),
      request({ url: 'app/v1/second', method: 'POST', data: { a: 1 } }),
      request({ url: 'app/v1/third', params: { b: 2 } }),
    ]
    await new Promise((resolve) => setTimeout(resolve, 20))
    const sent: string[] = []
    const { instance } = await import('./client')
    const adapter: AxiosAdapter = async (config) => {
      sent.push(`${config.method} ${config.url}`)
      return { data: { code: 200 }, status: 200, statusText: '', headers: {}, config }
    }
    instance.defaults.adapter = adapter
    expect(sent).toEqual([])
    releaseDeferredWork()
    await expect(Promise.all(replies)).resolves.toEqual([{ code: 200 }, { code: 200 }, { code: 200 }])
    expect(sent).toEqual(['get app/v1/first', 'post app/v1/second', 'get app/v1/third'])
  })
})
