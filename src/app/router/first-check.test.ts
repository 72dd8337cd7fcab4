import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import homeRoutes from './routes/home'
import loginRoutes from './routes/login'
import { firstScreenChecked } from './first-check'

const page = { render: () => null }

// The entry's own routes, with a redirect and a test-only page as the stand-in build has them.
const router = createRouter({
  history: createMemoryHistory(),
  routes: [...homeRoutes, ...loginRoutes, { path: '/old-centre', redirect: '/server' }, { path: '/__probe', name: '__probe', component: page }],
})

describe('whether the first screen waits on the account check', () => {
  it.each([
    ['/server', true],
    ['/home', true],
    ['/me', true],
    ['/dept', true],
    ['/', false],
    ['/doLogin', false],
    ['/privacy', false],
    ['/resetPassword', false],
    ['/old-centre', false],
    ['/__probe', false],
    ['/workOrder/orderList', false],
  ])('%s: %s', (location, checked) => {
    expect(firstScreenChecked(router.resolve(location))).toBe(checked)
  })
})
