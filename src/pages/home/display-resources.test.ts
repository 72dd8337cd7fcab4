import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent } from 'vue'
import { stubAdapter } from '@/test-support/stub-adapter'
import { displayResourceList } from './display-resources'

const blank = defineComponent({ render: () => null })
let router: Router
let failNext = false
let stub: ReturnType<typeof stubAdapter>
const asked = () => stub.seen.filter((r) => r.path.endsWith('getDeptResourceList')).length

beforeEach(async () => {
  setActivePinia(createPinia())
  localStorage.setItem('qw_userId', '1')
  localStorage.setItem('qw_deptId', '101')
  failNext = false
  stub = stubAdapter(() => {
    if (failNext) {
      failNext = false
      return { code: 500, message: '失败' }
    }
    return { code: 200, data: [{ transferDtoList: [{ code: 'oneClickAlarm' }] }] }
  })
  router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/a', component: blank }, { path: '/b', component: blank }] })
  await router.push('/a')
})
afterEach(() => stub.restore())

describe('displayResourceList', () => {
  it('one shown route asks once, also after the first answer has settled', async () => {
    await displayResourceList(router)
    await displayResourceList(router)
    expect(asked()).toBe(1)
  })

  it.each([
    ['a pull-down (fresh)', () => displayResourceList(router, true)],
    ['the next navigation', async () => (await router.push('/b'), displayResourceList(router))],
    ['another department', () => (localStorage.setItem('qw_deptId', '102'), displayResourceList(router))],
  ])('%s asks again', async (_, again) => {
    await displayResourceList(router)
    await again()
    expect(asked()).toBe(2)
  })

  it('a failed load is not kept: the next load of the same route asks again', async () => {
    failNext = true
    await expect(displayResourceList(router)).rejects.toThrow('失败')
    await expect(displayResourceList(router)).resolves.toHaveLength(1)
    expect(asked()).toBe(2)
  })
})
