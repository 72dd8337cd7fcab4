/*
 * Checks the small readers that turn stored text, server replies and errors into what the patrol
 * task page opens, stores or shows. The readers that take a whole reply give undefined for a
 * refused one (code 500 or 401 here). An accepted but empty reply can still give a value: without
 * job types it opens tab 1.
 */
import { describe, expect, it } from 'vitest'
import { addDistanceOfGrid, awardText, failureText, pointJobCountOf, routeJobCountOf, storedTab, tabOfTaskTypes } from './patrol-task.logic'

describe('tab choice', () => {
  const types = (...list: unknown[]) => ({ code: 200, data: list })

  // The stored key wins when it names a tab; otherwise the server's first job type decides.
  it.each([
    ['1', types({ type: 2 }), 1],
    ['2', types({ type: 1 }), 2],
    [null, types({ type: 2 }, { type: 1 }), 2],
    [null, types({ type: 1 }, { type: 2 }), 1],
    [null, types(), 1],
    [null, { code: 200, data: null }, 1],
    [null, types({ type: 9 }), 1],
    [null, types({ type: '2' }), 2],
    [null, { code: 500, message: 'x' }, undefined],
    ['0', types({ type: 2 }), 2],
    ['', types({ type: 2 }), 2],
    ['3', { code: 500 }, undefined],
  ])('stored %s with reply %j opens tab %s', (stored, reply, tab) => {
    // `??` lets the server decide only when no stored tab was read. Stored "1" beats a reply of
    // type 2, while "0", "" and "3" fall through; "3" with a refused reply leaves no tab at all.
    expect(storedTab(stored) ?? tabOfTaskTypes(reply)).toBe(tab)
  })
})

describe('values stored when the page is shown', () => {
  it.each([
    [{ code: 200, data: { list: [{ add_distance: 50 }] } }, '50'],
    [{ code: 200, data: { list: [{ add_distance: '' }] } }, '0'],
    [{ code: 200, data: { list: [{}] } }, '0'],
    [{ code: 200, data: { list: [] } }, undefined],
    [{ code: 200, data: null }, undefined],
    [{ code: 500, data: { list: [{ add_distance: 20 }] } }, undefined],
  ])('grid reply %j stores add_distance %s', (reply, stored) => {
    // A row without a distance stores "0", but a reply without rows gives undefined, which means
    // that nothing is to be stored.
    expect(addDistanceOfGrid(reply)).toBe(stored)
  })

  it.each([
    [{ code: 200, data: [{}, {}] }, { code: 200, data: { list: [{}] } }, 2, 1],
    [{ code: 200, data: null }, { code: 200, data: {} }, undefined, undefined],
    [{ code: 500, data: [{}] }, { code: 401, data: { list: [] } }, undefined, undefined],
  ])('counts of %j and %j', (points, routes, pointCount, routeCount) => {
    // The two replies differ in shape: point jobs are counted in `data` itself, route jobs in
    // `data.list`. An accepted route reply with `{}` as data therefore has no count, rather than a
    // count of 0.
    expect(pointJobCountOf(points)).toBe(pointCount)
    expect(routeJobCountOf(routes)).toBe(routeCount)
  })
})

describe('awardText', () => {
  it.each([
    [{ msg: '完成巡更任务', title: '获得5积分' }, '完成巡更任务\n获得5积分'],
    [{ msg: '完成巡更任务' }, undefined],
    [[{ msg: 'a' }, { msg: 'b', title: 'c' }], 'b\nc'],
    [null, undefined],
    ['text', undefined],
  ])('%j → %j', (data, text) => {
    // In the list case the first record has no title and is passed over, so the text comes from
    // the second.
    expect(awardText(data)).toBe(text)
  })
})

describe('failure toast text', () => {
  it.each<[unknown, string | undefined, string]>([
    [new Error('网络异常'), undefined, '网络异常'],
    [{ message: '不可修改' }, undefined, '不可修改'],
    [{ message: '' }, undefined, '请求失败'],
    [{ message: 500 }, undefined, '请求失败'],
    ['超时', undefined, '请求失败'],
    [null, undefined, '请求失败'],
    [undefined, '提交失败', '提交失败'],
  ])('%j (fallback %j) reads %j', (error, fallback, text) => {
    // Passing undefined as the fallback brings in the parameter's default text. A message counts
    // only as non-empty text, so the number 500 falls back.
    expect(failureText(error, fallback)).toBe(text)
  })
})
