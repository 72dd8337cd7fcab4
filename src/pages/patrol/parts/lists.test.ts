import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { stubAdapter } from '@/test-support/stub-adapter'
import { UPLOAD_PICTURE_DEPS, type UploadPictureDeps } from '@/components/upload/useUploadPicture'
import type { JobPoint, PatrolJob } from '../records'
import PatrolList from './PatrolList.vue'
import TaskList from './TaskList.vue'
import PatrolReportItem from './PatrolReportItem.vue'

let wrapper: VueWrapper | undefined
let restore: (() => void) | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  restore?.()
  restore = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const JOBS: PatrolJob[] = [
  {
    instanceJobId: 11,
    taskName: '夜间巡逻',
    planTimeStr: '2024-05-01 20:00 - 2024-05-01 23:00',
    jobPointVos: [
      { jobPointName: '东门', jobPointTaskVos: [{ status: 1 }, { status: 2 }] },
      { jobPointName: '西门', jobPointTaskVos: [{ status: 1 }] },
      { jobPointName: '南门' },
    ],
  },
  { instanceJobId: 12, taskName: '白天巡逻', planTimeStr: '2024-05-02 08:00 - 2024-05-02 12:00', jobPointVos: [] },
]

describe('PatrolList', () => {
  it('loads the route jobs itself at mount and at every new list, and reports its own index on a pick', async () => {
    const replies = [{ code: 200, data: { list: JOBS } }, { code: 200, data: { list: [JOBS[1]] } }]
    const stub = stubAdapter(() => replies.shift() ?? { code: 200, data: { list: [] } })
    restore = stub.restore
    wrapper = mount(PatrolList, { props: { list: [] } })
    await flushPromises()
    expect(stub.seen).toEqual([expect.objectContaining({ method: 'GET', path: 'app/v1/intell/job/instance/list1', params: { type: 1 } })])
    expect(wrapper.emitted('patrolList')).toEqual([[JOBS]])
    expect(wrapper.findAll('.patrol-list-item__name').map((n) => n.text())).toEqual(['夜间巡逻', '白天巡逻'])
    expect(wrapper.findAll('.patrol-list-item__point').map((p) => [p.text(), p.attributes('data-mark')])).toEqual([
      ['东门', 'done'],
      ['西门', 'not-started'],
      ['南门', 'not-started'],
    ])

    await wrapper.findAll('.patrol-list-item__select')[1].trigger('click')
    expect(wrapper.emitted('taskChange')).toEqual([[JOBS[1], 1]])

    await wrapper.setProps({ list: [{ any: 1 }] })
    await flushPromises()
    expect(stub.seen).toHaveLength(2)
    expect(wrapper.findAll('.patrol-list-item__name').map((n) => n.text())).toEqual(['白天巡逻'])
    await wrapper.find('.patrol-list-item__select').trigger('click')
    expect(wrapper.emitted('taskChange')?.[1]).toEqual([JOBS[1], 0])
  })

  it.each([
    ['a refused load', { code: 500, message: '系统繁忙' }, 0],
    ['a reply without a list', { code: 200, data: null }, 1],
  ])('shows the empty picture after %s', async (_name, reply, emitted) => {
    restore = stubAdapter(reply).restore
    wrapper = mount(PatrolList)
    await flushPromises()
    expect(wrapper.find('.patrol-list__empty').exists()).toBe(true)
    expect(wrapper.emitted('patrolList') ?? []).toHaveLength(emitted)
  })
})

const POINT: JobPoint = {
  jobPointName: '东门岗亭',
  iconUrl: 'https://img/p.png',
  jobPointTaskVos: [
    { instanceJobPointTaskId: 1, taskType: 1, taskTypeName: '停留', status: 1, rangeTime: 90, remark: '停留检查' },
    { instanceJobPointTaskId: 2, taskType: 1, status: 2, rangeTime: 1 },
    { instanceJobPointTaskId: 3, taskType: 2, status: 2, picUrls: ['https://img/a.jpg', 'https://img/b.jpg'], businessStatus: 0, message: '门店关闭' },
    { instanceJobPointTaskId: 4, taskType: 3, status: 1, remark: '' },
    { instanceJobPointTaskId: 5, taskType: 6, taskTypeName: 'NFC打卡', status: 1 },
  ],
}
const tasks = POINT.jobPointTaskVos!

describe('TaskList', () => {
  it('labels each sub-task, describes it and shows what a done photo sub-task submitted', () => {
    wrapper = mount(TaskList, { props: { dataDic: POINT } })
    expect(wrapper.findAll('.task-list__label').map((l) => l.text())).toEqual(['停留时间', '停留时间', '拍照上传', '打卡签到', 'NFC打卡'])
    expect(wrapper.findAll('.task-list__remark').map((l) => l.text())).toEqual(['任务描述: 停留检查', '任务描述: 暂无', '任务描述: 暂无', '任务描述: 暂无', '任务描述: 暂无'])
    const result = wrapper.find('.task-list__result')
    expect(result.findAll('img').map((i) => i.attributes('src'))).toEqual(['https://img/a.jpg', 'https://img/b.jpg'])
    expect(result.find('.task-list__business').text()).toBe('未营业')
    // The red of the red buttons: #FF5454 darkened to 4.5:1 on white.
    expect(result.find('.task-list__business').attributes('style')).toContain('color: #de343d')
    expect(result.find('.task-list__message').text()).toBe('门店关闭')
    expect(wrapper.find('.task-list__icon').attributes('src')).toBe('https://img/p.png')
  })

  it('reports taps: a done stay takes none, a done photo asks to edit, the rest ask to be done', async () => {
    wrapper = mount(TaskList, { props: { dataDic: POINT } })
    const rows = wrapper.findAll('.task-list__row')
    for (const row of rows) await row.find('.van-icon').trigger('click')
    expect(wrapper.emitted('doSingleEvent')).toEqual([
      [tasks[0], POINT],
      [tasks[3], POINT],
      [tasks[4], POINT],
    ])
    expect(wrapper.emitted('doSingleEdit')).toEqual([[tasks[2], POINT]])
    await wrapper.find('.task-list__point').trigger('click')
    expect(wrapper.emitted('taskloc')).toEqual([[POINT, false]])
  })

  it('counts every stay down from its range time once started, and tells when one runs out', async () => {
    vi.useFakeTimers()
    wrapper = mount(TaskList, { props: { dataDic: POINT, countDown1: true } })
    const list = wrapper.vm as unknown as { start1(): Promise<void>; pause(): void; reset(): void }
    expect(wrapper.findAll('.task-list__count-down')).toHaveLength(0)
    await list.start1()
    await nextTick()
    expect(wrapper.findAll('.task-list__count-down').map((c) => c.text())).toEqual(['01:30:00', '00:01:00'])
    await vi.advanceTimersByTimeAsync(60_000)
    expect(wrapper.findAll('.task-list__count-down').map((c) => c.text())).toEqual(['01:29:00', '00:00:00'])
    expect(wrapper.emitted('isOver')).toEqual([[POINT]])

    list.pause()
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.find('.task-list__count-down').text()).toBe('01:29:00')
    list.reset()
    await nextTick()
    expect(wrapper.findAll('.task-list__count-down')).toHaveLength(0)
    await list.start1()
    await nextTick()
    expect(wrapper.find('.task-list__count-down').text()).toBe('01:30:00')
  })

  it('tells no run-out outside count-down mode of its host', async () => {
    vi.useFakeTimers()
    wrapper = mount(TaskList, { props: { dataDic: { jobPointTaskVos: [{ taskType: 1, rangeTime: 1, status: 1 }] }, countDown1: false } })
    await (wrapper.vm as unknown as { start1(): Promise<void> }).start1()
    await vi.advanceTimersByTimeAsync(61_000)
    expect(wrapper.find('.task-list__count-down').text()).toBe('00:00:00')
    expect(wrapper.emitted('isOver')).toBeUndefined()
  })
})

function uploadDeps(): UploadPictureDeps {
  return {
    tokens: () => ({ getQiniuUploadToken: async () => undefined }) as never,
    saveFileMeta: vi.fn() as never,
    downloadImg: vi.fn(async () => ({ code: 200, data: '' })) as never,
    sendSipLog: vi.fn(async () => ({ code: 200 })) as never,
    compressOnPhone: vi.fn() as never,
    compressImage: vi.fn() as never,
    lookupAddress: async () => '',
    toast: () => undefined,
    now: () => 0,
    isIos: () => false,
    isAndroid: () => false,
    callIos: vi.fn(),
    storage: localStorage,
    localUrl: () => 'blob:local',
  }
}

function mountForm(props: Record<string, unknown>) {
  wrapper = mount(PatrolReportItem, { props, attachTo: document.body, global: { provide: { [UPLOAD_PICTURE_DEPS]: uploadDeps() } } })
  return wrapper
}

describe('PatrolReportItem', () => {
  const DONE = {
    status: 2,
    message: '已整改',
    businessStatus: 0,
    fileIds: [
      { fileId: 71, fileUrl: 'https://img/71.jpg', fileCategory: 1 },
      { fileId: 72, fileUrl: 'https://img/72.mp4', fileCategory: 2 },
    ],
  }

  it('in edit mode starts from the done sub-task and reports its two files at once', async () => {
    const form = mountForm({ isTaskUpdate: true, TaskDetail: DONE })
    const first = form.emitted('onFileSuccess')?.[0]?.[0] as Array<Record<string, unknown>>
    expect(first.map((f) => [f.fileId, f.fileUrl, f.isImage])).toEqual([
      [71, 'https://img/71.jpg', true],
      [72, 'https://img/72.mp4', true],
    ])
    await flushPromises()
    expect(form.findAll('.van-uploader__preview')).toHaveLength(2)
    expect((form.find('textarea').element as HTMLTextAreaElement).value).toBe('已整改')
    expect(form.find('.van-radio[aria-checked="true"]').text()).toBe('未营业')
  })

  it('starts empty without edit mode, and reports every edit', async () => {
    const form = mountForm({ TaskDetail: DONE })
    await flushPromises()
    expect(form.emitted('onFileSuccess')).toBeUndefined()
    expect((form.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(form.find('.van-radio[aria-checked="true"]').text()).toBe('营业中')
    expect(form.find('textarea').attributes()).toMatchObject({ placeholder: '描述点位情况……', rows: '5' })
    await form.find('textarea').setValue('长'.repeat(310))
    expect(form.emitted('contentChange')?.at(-1)).toEqual(['长'.repeat(300)])

    await form.find('textarea').setValue('门口堆物')
    await form.findAll('.van-radio')[1].trigger('click')
    expect(form.emitted('contentChange')?.at(-1)).toEqual(['门口堆物'])
    expect(form.emitted('radioChange')).toEqual([[0]])

    ;(form.vm as unknown as { getDepartmentDetails(): void }).getDepartmentDetails()
    await nextTick()
    expect((form.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(form.find('.van-radio[aria-checked="true"]').text()).toBe('营业中')
  })
})
