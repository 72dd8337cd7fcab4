import { expect, type APIRequestContext, type Page } from '@playwright/test'
import { installShell, shellCalls, type Standin } from '../fixtures'
import { DEMO_USER, signIn } from './account'
import { seedPatrol, type PatrolData } from '../../standin/areas/patrol.ts'

/** The day the patrol tests' fake clock calls today, at an odd minute (no user-record refresh). */
export const TODAY = '2024-05-01'
export const TOMORROW = '2024-05-02'
export const T0 = new Date(`${TODAY}T10:15:05+08:00`).getTime()

/** The seeded patrol data for the tests' today. */
export const patrolSeed = (): PatrolData => seedPatrol(TODAY, TOMORROW)

/** Degrees of latitude per metre on the patrol earth (radius 6378.137 km). */
const LAT_PER_M = 180 / (Math.PI * 6378137)

/** A position `metres` north of a place. */
export function north(place: { longitude: number; latitude: number }, metres: number): [number, number] {
  return [place.longitude, place.latitude + metres * LAT_PER_M]
}

/** Calls a window function the page installed, as the native shell would. */
export function callWindow(page: Page, name: string, ...args: unknown[]): Promise<void> {
  return page.evaluate(
    ([fn, list]) => {
      const f = (window as unknown as Record<string, ((...a: unknown[]) => void) | undefined>)[fn as string]
      if (typeof f !== 'function') throw new Error(`no window function ${String(fn)}`)
      f(...(list as unknown[]))
    },
    [name, args] as const,
  )
}

/** A continuous fix of the shell (the task map on show receives it). */
export const fix = (page: Page, [lng, lat]: [number, number]) => callWindow(page, 'nativeLocationInfoContinueCallJs', lng, lat)

export const androidCommands = async (page: Page) => (await shellCalls(page)).filter((c) => c.kind === 'android').map((c) => String(c.args[0]))

/**
 * Signs the demo user in on a fake Android shell under a flowing fake clock at `T0`, with the patrol
 * data (the seed, changed by `data`) and the stored values given.
 */
export async function preparePatrol(
  page: Page,
  request: APIRequestContext,
  standin: Standin,
  opts: { data?: (seed: PatrolData) => void; storage?: Record<string, string> } = {},
): Promise<PatrolData> {
  const seed = patrolSeed()
  opts.data?.(seed)
  await standin.data('patrol', seed as unknown as Record<string, unknown>)
  await installShell(page, 'android')
  await page.clock.install({ time: T0 })
  await signIn(page, request, standin, DEMO_USER, { qw_currMenu: '智能巡更', ...opts.storage })
  return seed
}

/** Opens the patrol task page directly and waits for the tab strip. */
export async function openPatrolTask(page: Page): Promise<void> {
  await page.goto('/#/PatrolTask')
  await expect(page.locator('.patrol-tabs')).toBeVisible()
}

export const tabItem = (page: Page, title: '路线任务' | '点位任务') => page.locator('.patrol-tabs__tab', { hasText: title })
export const navTitle = (page: Page) => page.locator('.van-nav-bar__title').last()
export const dialog = (page: Page) => page.locator('.van-dialog:visible')
export const pointCard = (page: Page, lineName: string) => page.locator('.point-task-list__card', { hasText: lineName })
