import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { shallowRef } from 'vue'
import { START_LOCATION, type NavigationHookAfter, type RouteLocationNormalized } from 'vue-router'
import type { AxiosAdapter } from 'axios'
import { createPinia, setActivePinia } from 'pinia'
import { createLandingReplies } from './landing-replies'
import { askLandingReplies } from './landing-asks'
import { instance } from '@/core/request/client'
import { dropEarlyReplies } from '@/core/request'
import { forceImprove, getUserLabelConfig, getUserStatus } from '@/api/common'
import { getNewsListByDeptId, getNoticeListByDeptId } from '@/api/message'
import { useDeptStore } from '@/session/store/dept'
import { NEWS_PAGE_SIZE, newsQuery, noticeQuery } from '@/pages/common/news'
import { tabConfigQuery } from '@/pages/home/tab-frame'
import { stubXhr } from '@/test-support/fake-xhr'

// Every request as "METHOD path?query body", whether the lean sender sent it early (on the page's
// XMLHttpRequest) or the HTTP client sent it (through its adapter).
let sent: string[] = []
const replyOf = (path: string) => ({ code: 200, data: /getDeptResourceList/.test(path) ? [{ transferDtoList: [{ code: 'x' }] }] : { list: [] } })
const relative = (url: string) => url.replace(/^.*?\/api\//, '')
const adapter: AxiosAdapter = async (config) => {
  const path = relative(instance.getUri(config))
  sent.push(`${(config.method ?? 'get').toUpperCase()} ${path}${typeof config.data === 'string' ? ` ${config.data}` : ''}`)
  return { data: replyOf(path), status: 200, statusText: '', headers: {}, config }
}
let xhr: ReturnType<typeof stubXhr>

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

const to = (name: string) => ({ name, path: `/${name}` }) as unknown as RouteLocationNormalized

/** Everything the frame and the application centre ask for when they are shown. */
async function pageCalls(): Promise<void> {
  await Promise.all([
    getUserStatus(),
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
  xhr = stubXhr((req) => {
    const path = relative(req.url)
    sent.push(`${req.method} ${path}${typeof req.body === 'string' ? ` ${req.body}` : ''}`)
    return { body: replyOf(path) }
  })
  sent = []
})
afterEach(() => {
  dropEarlyReplies()
  xhr.restore()
})

describe('the landing replies beside the account check', () => {
  it('at a logged-in start on the application centre asks once for what the frame and the centre ask for', async () => {
    const router = fakeRouter()
    createLandingReplies(router).checking!(to('server'))
    await settle()
    // All leave at once, before the HTTP client has loaded (nothing went through its adapter).
    expect(sent).toEqual([
      'GET app/v1/user/getUserStatus',
      'GET app/v1/user/forceImprove',
      'GET web/labelConfig/getUserConfig?userId=5&powerType=2',
      'POST app/v1/msg/getNoticeListByDeptId {"deptId":"12","keyword":""}',
      'POST app/v1/msg/getNewsListByDeptId {"pageNum":1,"pageSize":10,"deptId":"12"}',
      'GET app/v1/dept/getDeptResourceList?deptId=12',
    ])
    expect(xhr.seen).toHaveLength(6)
    router.arrive('/server')
    await pageCalls()
    expect(sent).toHaveLength(6)
  })

  it.each([
    ['the old interface on home', 'home', 'old', ['GET app/v1/user/getUserStatus', 'GET app/v1/user/forceImprove', 'GET app/v1/dept/getDeptResourceList?deptId=12']],
    ['the new interface on me', 'me', 'new', ['GET app/v1/user/getUserStatus', 'GET app/v1/user/forceImprove', 'GET web/labelConfig/getUserConfig?userId=5&powerType=2', 'GET app/v1/dept/getDeptResourceList?deptId=12']],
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
    expect(sent).toHaveLength(6)
  })

  it('drops its replies when the account is refused: the pages then ask again', async () => {
    const router = fakeRouter()
    const hooks = createLandingReplies(router)
    hooks.checking!(to('server'))
    await settle()
    hooks.refused!()
    expect(sent).toHaveLength(6)
    sent = []
    await pageCalls()
    expect(sent).toHaveLength(6)
  })

  it('drops its replies once the first screen is left, and keeps them across a navigation to the same page', async () => {
    const router = fakeRouter()
    createLandingReplies(router).checking!(to('server'))
    await settle()
    router.arrive('/server')
    router.arrive('/server')
    await forceImprove()
    expect(sent).toHaveLength(6)
    router.arrive('/home')
    expect(router.hooks).toHaveLength(0)
    await getNewsListByDeptId(newsQuery(1, NEWS_PAGE_SIZE))
    expect(sent).toHaveLength(7)
  })

  it('keeps asking for a changed jurisdiction: a page that reads another department asks itself', async () => {
    createLandingReplies(fakeRouter()).checking!(to('server'))
    await settle()
    localStorage.setItem('qw_deptId', '13')
    await getNewsListByDeptId(newsQuery(1, NEWS_PAGE_SIZE))
    expect(sent.at(-1)).toBe('POST app/v1/msg/getNewsListByDeptId {"pageNum":1,"pageSize":10,"deptId":"13"}')
  })
})

describe('the landing replies asked for as the entry started', () => {
  const atStart = { name: 'server', path: '/server' }

  it('are not asked for again by the account check, and are taken on arrival', async () => {
    const router = fakeRouter()
    askLandingReplies('server', true)
    const hooks = createLandingReplies(router, atStart)
    hooks.checking!(to('server'))
    await settle()
    expect(sent).toHaveLength(6)
    router.arrive('/server')
    await pageCalls()
    expect(sent).toHaveLength(6)
  })

  it('are dropped when the first navigation ends elsewhere: the pages then ask themselves', async () => {
    const router = fakeRouter()
    askLandingReplies('server', true)
    createLandingReplies(router, atStart)
    await settle()
    router.arrive('/doLogin')
    expect(router.hooks).toHaveLength(0)
    sent = []
    await pageCalls()
    expect(sent).toHaveLength(6)
  })
})
