import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { shallowRef } from 'vue'
import { START_LOCATION, type NavigationHookAfter, type RouteLocationNormalized } from 'vue-router'
import type { AxiosAdapter } from 'axios'
import { createPinia, setActivePinia } from 'pinia'
import { createLandingReplies as createWith } from './landing-replies'
import * as asks from './landing-asks'
import { instance } from '@/core/request/client'
import { dropEarlyReplies } from '@/core/request'
import { forceImprove, getUserLabelConfig } from '@/api/common'
import { getNewsListByDeptId, getNoticeListByDeptId } from '@/api/message'
import { loadDeptApi, useDeptStore } from '@/session/store/dept'
import { NEWS_PAGE_SIZE, newsQuery, noticeQuery } from '@/pages/common/news'
import { tabConfigQuery } from '@/pages/home/tab-frame'

let sent: string[] = []
const adapter: AxiosAdapter = async (config) => {
  const body = typeof config.data === 'string' ? ` ${config.data}` : ''
  const query = config.params ? ` ${JSON.stringify(config.params)}` : ''
  sent.push(`${config.method} ${config.url}${query}${body}`)
  const data = /getDeptResourceList/.test(config.url ?? '') ? [{ transferDtoList: [{ code: 'x' }] }] : { list: [] }
  return { data: { code: 200, data }, status: 200, statusText: '', headers: {}, config }
}

function fakeRouter() {
  const hooks: NavigationHookAfter[] = []
  const currentRoute = shallowRef<RouteLocationNormalized>(START_LOCATION)
  return {
    currentRoute,
    afterEach: (hook: NavigationHookAfter) => {
      hooks.push(hook)
      return () => hooks.splice(hooks.indexOf(hook), 1)
    },
    /** A finished navigation to `path`. */
    arrive(path: string) {
      const to = { path, name: path.slice(1) } as unknown as RouteLocationNormalized
      for (const hook of [...hooks]) hook(to, currentRoute.value, undefined)
      currentRoute.value = to
    },
    hooks,
  }
}

const createLandingReplies = (router: ReturnType<typeof fakeRouter>) => createWith(router, async () => asks)

const to = (name: string) => ({ name, path: `/${name}` }) as unknown as RouteLocationNormalized

/** Everything the frame and the application centre ask for when they are shown. */
async function pageCalls(): Promise<void> {
  await Promise.all([
    forceImprove(),
    getUserLabelConfig(tabConfigQuery()),
    getNoticeListByDeptId(noticeQuery()),
    getNewsListByDeptId(newsQuery(1, NEWS_PAGE_SIZE)),
    useDeptStore().getDeptResourceList({ deptId: '12' }),
  ])
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 10))

beforeEach(async () => {
  localStorage.clear()
  localStorage.setItem('Admin-Token', 't')
  localStorage.setItem('qw_deptId', '12')
  localStorage.setItem('qw_userId', '5')
  localStorage.setItem('pageVersion', 'new')
  setActivePinia(createPinia())
  instance.defaults.adapter = adapter
  await loadDeptApi()
  sent = []
})
afterEach(() => dropEarlyReplies())

describe('the landing replies beside the account check', () => {
  it('at a logged-in start on the application centre asks once for what the frame and the centre ask for', async () => {
    const router = fakeRouter()
    createLandingReplies(router).checking!(to('server'))
    await settle()
    expect(sent).toEqual([
      'get app/v1/user/forceImprove',
      'get web/labelConfig/getUserConfig {"userId":"5","powerType":2}',
      'post app/v1/msg/getNoticeListByDeptId {"deptId":"12","keyword":""}',
      'post app/v1/msg/getNewsListByDeptId {"pageNum":1,"pageSize":10,"deptId":"12"}',
      'get app/v1/dept/getDeptResourceList {"deptId":"12"}',
    ])
    router.arrive('/server')
    await pageCalls()
    expect(sent).toHaveLength(5)
  })

  it.each([
    ['the old interface on home', 'home', 'old', ['get app/v1/user/forceImprove', 'get app/v1/dept/getDeptResourceList {"deptId":"12"}']],
    ['the new interface on me', 'me', 'new', ['get app/v1/user/forceImprove', 'get web/labelConfig/getUserConfig {"userId":"5","powerType":2}', 'get app/v1/dept/getDeptResourceList {"deptId":"12"}']],
  ])('with %s asks only for the frame\'s replies', async (_label, name, version, want) => {
    localStorage.setItem('pageVersion', version)
    createLandingReplies(fakeRouter()).checking!(to(name))
    await settle()
    expect(sent).toEqual(want)
  })

  it.each([
    ['without a login token', 'server', () => localStorage.removeItem('Admin-Token')],
    ['on a page that is no tab', 'policeAssign', () => undefined],
  ])('asks for nothing %s', async (_label, name, prepare) => {
    prepare()
    createLandingReplies(fakeRouter()).checking!(to(name))
    await settle()
    expect(sent).toEqual([])
  })

  it('asks for nothing after the start, nor a second time', async () => {
    const later = fakeRouter()
    later.currentRoute.value = to('login')
    createLandingReplies(later).checking!(to('server'))
    const router = fakeRouter()
    const hooks = createLandingReplies(router)
    hooks.checking!(to('server'))
    hooks.checking!(to('server'))
    await settle()
    expect(sent).toHaveLength(5)
  })

  it('drops its replies when the account is refused: the pages then ask again', async () => {
    const router = fakeRouter()
    const hooks = createLandingReplies(router)
    hooks.checking!(to('server'))
    await settle()
    hooks.refused!()
    expect(sent).toHaveLength(5)
    sent = []
    await pageCalls()
    expect(sent).toHaveLength(5)
  })

  it('drops its replies once the first screen is left, and keeps them across a navigation to the same page', async () => {
    const router = fakeRouter()
    createLandingReplies(router).checking!(to('server'))
    await settle()
    router.arrive('/server')
    router.arrive('/server')
    await forceImprove()
    expect(sent).toHaveLength(5)
    router.arrive('/home')
    expect(router.hooks).toHaveLength(0)
    await getNewsListByDeptId(newsQuery(1, NEWS_PAGE_SIZE))
    expect(sent).toHaveLength(6)
  })

  it('keeps asking for a changed jurisdiction: a page that reads another department asks itself', async () => {
    createLandingReplies(fakeRouter()).checking!(to('server'))
    await settle()
    localStorage.setItem('qw_deptId', '13')
    await getNewsListByDeptId(newsQuery(1, NEWS_PAGE_SIZE))
    expect(sent.at(-1)).toBe('post app/v1/msg/getNewsListByDeptId {"pageNum":1,"pageSize":10,"deptId":"13"}')
  })
})

describe('the landing replies when their module comes late', () => {
  it('asks for nothing once the account was refused meanwhile', async () => {
    let arrive: (m: typeof asks) => void = () => undefined
    const hooks = createWith(fakeRouter(), () => new Promise((resolve) => (arrive = resolve)))
    hooks.checking!(to('server'))
    hooks.refused!()
    arrive(asks)
    await settle()
    expect(sent).toEqual([])
  })
})
