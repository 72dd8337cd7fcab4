import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ContactInfoItem from './ContactInfoItem.vue'
import EvaluateItem from './EvaluateItem.vue'
import FaultReportItem from './FaultReportItem.vue'
import InspectionOrderCard from './InspectionOrderCard.vue'
import OrderMsgCell from './OrderMsgCell.vue'
import RepairOrderCard from './RepairOrderCard.vue'
import ServiceAppraiseInfo from './ServiceAppraiseInfo.vue'
import ServiceFeedBackItem from './ServiceFeedBackItem.vue'
import ServiceTaskCell from './ServiceTaskCell.vue'
import WorkOrderCell from './WorkOrderCell.vue'
import { POOL_WORDS } from '../work-order'

const api = vi.hoisted(() => ({ labels: vi.fn(), task: vi.fn(), property: vi.fn() }))
vi.mock('@/api/police', () => ({ getPoliceLabelList: api.labels, signAndFeedbackTask: api.task, signAndFeedbackTaskProperty: api.property }))
const toast = vi.hoisted(() => vi.fn())
vi.mock('vant', async (importOriginal) => ({ ...(await importOriginal<typeof import('vant')>()), showToast: toast }))

// The upload field stands in as a plain element: the blocks are tested on what they do with its events.
const UploadStub = defineComponent({
  name: 'TUploadPicture',
  props: { deletable: { type: Boolean, default: true }, rowCount: { type: Number, default: 4 }, hasRecorder: Boolean, uploadText: { type: String, default: '' } },
  emits: ['fileChange'],
  setup: () => () => h('div', { class: 'upload-stub' }),
})
const stubs = { TUploadPicture: UploadStub, TImagePreview: { name: 'TImagePreview', props: ['dataList', 'rowCount'], render: () => h('div', { class: 'previews' }) } }

const mounted: VueWrapper[] = []
function make<T>(component: T, props: Record<string, unknown> = {}): VueWrapper {
  const w = mount(component as never, { props: props as never, global: { stubs } })
  mounted.push(w)
  return w
}

beforeEach(() => {
  localStorage.setItem('qw_deptId', '101')
  localStorage.setItem('qw_userId', '1')
  localStorage.setItem('qw_userName', '演示用户')
  localStorage.setItem('qw_userPhone', '13800000000')
  api.labels.mockReset().mockResolvedValue({ code: 200, data: [{ id: 1, name: '已到达' }, { id: 2, name: '已修复' }] })
  api.task.mockReset().mockResolvedValue({ code: 200 })
  api.property.mockReset().mockResolvedValue({ code: 200 })
  toast.mockReset()
})
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

describe('EvaluateItem', () => {
  it('toggles between the pale and the solid look and reports each state; an item shows its name before its label', async () => {
    const w = make(EvaluateItem, { totalData: { id: 3, name: '维修专业', label: '专业' } })
    expect(w.text()).toBe('维修专业')
    const look = () => {
      const style = (w.element as HTMLElement).style
      return [style.background, style.color].map((v) => v.replace(/\s/g, '').toLowerCase())
    }
    expect(look()).toEqual(['rgba(72,130,245,0.2)', '#0c5ce6'])
    await w.trigger('click')
    expect(look()).toEqual(['#2b6ef3', '#fff'])
    await w.trigger('click')
    expect(look()).toEqual(['rgba(72,130,245,0.2)', '#0c5ce6'])
    expect(w.emitted('change')).toEqual([
      [{ id: 3, name: '维修专业', label: '专业' }, true],
      [{ id: 3, name: '维修专业', label: '专业' }, false],
    ])
  })

  it('in the inert mode a tap changes nothing', async () => {
    const w = make(EvaluateItem, { totalData: { name: '响应及时' }, inert: true })
    const before = w.attributes('style')
    await w.trigger('click')
    expect(w.attributes('style')).toBe(before)
    expect(w.emitted('change')).toBeUndefined()
  })
})

describe('the fault report blocks', () => {
  it('the description reports every input; "编辑" shows only while files are attached and turns deleting on and off', async () => {
    const w = make(FaultReportItem)
    await w.find('textarea').setValue('前刹车失灵')
    expect(w.emitted('contentChange')).toEqual([['前刹车失灵']])
    expect(w.find('.fault-report-item__toggle').exists()).toBe(false)
    const upload = w.findComponent(UploadStub)
    expect(upload.props()).toMatchObject({ rowCount: 4, hasRecorder: false, uploadText: '', deletable: false })

    upload.vm.$emit('fileChange', [{ fileId: 11 }])
    await flushPromises()
    const toggle = w.find('.fault-report-item__toggle span')
    expect(toggle.text()).toBe('编辑')
    await toggle.trigger('click')
    expect(w.find('.fault-report-item__toggle span').text()).toBe('完成')
    expect(upload.props('deletable')).toBe(true)

    // The last file deleted: the toggle goes, the field stays in deleting until the next file.
    upload.vm.$emit('fileChange', [])
    await flushPromises()
    expect(w.find('.fault-report-item__toggle').exists()).toBe(false)
    upload.vm.$emit('fileChange', [{ fileId: 12 }])
    await flushPromises()
    expect(w.find('.fault-report-item__toggle span').text()).toBe('完成')
    expect(w.emitted('imageChange')).toEqual([[[{ fileId: 11 }]], [[]], [[{ fileId: 12 }]]])
  })

  it('the contact block starts from the stored name and phone and reports only edits', async () => {
    const w = make(ContactInfoItem)
    const inputs = w.findAll('input')
    expect(inputs.map((i) => (i.element as HTMLInputElement).value)).toEqual(['演示用户', '13800000000'])
    expect(w.findAll('.van-field__label').map((l) => l.text())).toEqual(['联系人', '联系电话'])
    expect(inputs.map((i) => i.attributes('placeholder'))).toEqual(['请输入姓名', '请输入手机号'])
    await flushPromises()
    expect(w.emitted('paramsChange')).toBeUndefined()
    await inputs[1].setValue('13900000000')
    expect(w.emitted('paramsChange')?.at(-1)).toEqual([{ submitUserName: '演示用户', submitTel: '13900000000' }])
  })
})

describe('order rows', () => {
  it('a cell shows its list word and reports the order when tapped anywhere', async () => {
    const order = { id: 1, status: 3, content: '脚撑断裂', linkmanName: '孙女士', telephone: '139', createTime: '2024-05-03 09:00:00' }
    const w = make(WorkOrderCell, { dataDic: order, words: POOL_WORDS })
    expect(w.find('.work-order-cell__status').text()).toBe('已核销')
    expect(w.find('.work-order-cell__contact').text()).toContain('联系人：孙女士')
    await w.find('.work-order-cell__time').trigger('click')
    expect(w.emitted('onClickItem')).toEqual([[order]])
  })

  it('a message row shows a dot while unread; its delete icon reports only the deletion', async () => {
    const message = { id: 5, msgTitle: '工单已接单', createTime: '2024-05-07 10:40:00', receiveStatus: 1 }
    const w = make(OrderMsgCell, { dataDic: message })
    expect(w.find('.order-msg-cell__dot').exists()).toBe(true)
    await w.find('.order-msg-cell__delete').trigger('click')
    expect(w.emitted('deleteMessage')).toEqual([[message]])
    expect(w.emitted('onClickItem')).toBeUndefined()
    await w.setProps({ dataDic: { ...message, receiveStatus: 2 } })
    expect(w.find('.order-msg-cell__dot').exists()).toBe(false)
  })

  it.each([
    [true, 'service-task-cell__delete'],
    [false, 'service-task-cell__arrow'],
  ])('a task row with isHistory %j ends in %s', async (isHistory, end) => {
    const record = { status: 2, deptName: '东片区', submitDesc: '路灯损坏' }
    const w = make(ServiceTaskCell, { dataDic: record, isHistory })
    expect(w.find('.service-task-cell__text').text()).toBe('东片区 - 路灯损坏')
    expect(w.find('.service-task-cell__status').text()).toBe('待评价')
    await w.find(`.${end}`).trigger('click')
    expect(w.emitted(isHistory ? 'deleteTask' : 'onClickItem')).toEqual([[record]])
    expect(w.emitted(isHistory ? 'onClickItem' : 'deleteTask')).toBeUndefined()
  })
})

describe('order cards', () => {
  const lines = (w: VueWrapper) => w.findAll('.order-card__line').map((l) => l.text())

  it('the repair card dials its phone; pictures and the time of receiving only when present', () => {
    const order = { content: '车把歪斜', bikeBarcode: 'QW-1', title: '车把', linkmanName: '赵先生', telephone: '13933334444', address: '学院路9号', createTime: 'T' }
    const w = make(RepairOrderCard, { detailData: order })
    expect(lines(w)).toEqual(['故障车辆：QW-1', '故障位置：车把', '联系人：赵先生', '联系电话：13933334444', '联系地址：学院路9号', '上报时间：T'])
    expect(w.find('.order-card__phone').attributes('href')).toBe('tel:13933334444')
    expect(w.find('.previews').exists()).toBe(false)
    const received = make(RepairOrderCard, { detailData: { ...order, receiveTime: 'R', submitFileUrls: ['/a.svg'] } })
    expect(lines(received).at(-1)).toBe('接单时间：R')
    expect(received.find('.previews').exists()).toBe(true)
  })

  it.each([
    [1, true],
    [0, false],
    [3, false],
  ])('the inspection card of an order in status %j offers the results: %j; "服务图片" always shows', async (status, offered) => {
    const w = make(InspectionOrderCard, { detailData: { status, content: '车棚巡检', linkmanName: '王师傅' } })
    expect(w.findAll('.van-radio').map((r) => r.text())).toEqual(offered ? ['巡检完成，无异常车辆', '巡检完成，有异常车辆', '巡检未完成，客户放弃巡检'] : [])
    expect(w.findAll('.order-card__heading').map((x) => x.text())).toEqual(offered ? ['服务结果', '服务图片'] : ['服务图片'])
    expect(w.find('.previews').exists()).toBe(false)
    if (!offered) return
    await w.findAll('.van-radio')[1].trigger('click')
    expect(w.emitted('resultClick')).toEqual([['37']])
  })

  it('the evaluation card shows the grade read-only: no grade, five empty stars and no word', async () => {
    const w = make(ServiceAppraiseInfo, { detailData: { status: 4, evaluateInfos: [{ name: '响应及时' }] }, gradeCaption: '评价结果', inertTags: true })
    expect(w.find('.card-title').text()).toBe('服务评价结果')
    expect(w.find('.appraise-grade__label').text()).toBe('评价结果')
    expect(w.findAll('.star-row__star.is-lit')).toHaveLength(0)
    expect(w.find('.star-row__word').text()).toBe('')
    await w.findAll('.star-row__star')[3].trigger('click')
    expect(w.findAll('.star-row__star.is-lit')).toHaveLength(0)
    expect(w.findAll('.evaluate-item').map((c) => c.text())).toEqual(['响应及时'])

    const graded = make(ServiceAppraiseInfo, { title: '服务评价', detailData: { evaluateResult: 4 } })
    expect(graded.find('.appraise-grade__label').text()).toBe('服务评分')
    expect(graded.findAll('.star-row__star.is-lit')).toHaveLength(4)
    expect(graded.find('.star-row__word').text()).toBe('好')
  })
})

describe('the service feedback block', () => {
  async function block(props: Record<string, unknown> = {}) {
    const w = make(ServiceFeedBackItem, { title: '反馈', itemId: 77, ...props })
    await flushPromises()
    return w
  }
  const submit = async (w: VueWrapper) => {
    await w.findAll('.service-feed-back-item__buttons .van-button')[0].trigger('click')
    await flushPromises()
  }

  it('the chips write the description, each chosen name followed by "!"', async () => {
    const w = await block()
    expect(api.labels).toHaveBeenCalledWith('101')
    const chips = w.findAll('.tag-item')
    await chips[1].trigger('click')
    await chips[0].trigger('click')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('已修复!已到达!')
    await chips[1].trigger('click')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('已到达!')
  })

  it('shows no chip row when the label request is refused or fails', async () => {
    for (const answer of [() => api.labels.mockResolvedValueOnce({ code: 500, data: [{ id: 1, name: '已到达' }] }), () => api.labels.mockRejectedValueOnce(new Error('offline'))]) {
      answer()
      const w = await block()
      expect(w.findAll('.tag-item')).toHaveLength(0)
      expect(w.find('.service-feed-back-item__chips').exists()).toBe(false)
      w.unmount()
    }
  })

  it('asks for a description, then posts with the stored user; only a taken feedback reports success', async () => {
    const w = await block()
    await submit(w)
    expect(toast).toHaveBeenCalledWith('请输入描述')
    expect(api.task).not.toHaveBeenCalled()

    await w.find('textarea').setValue('已现场处置')
    api.task.mockResolvedValueOnce({ code: 500, message: '任务已结束' })
    await submit(w)
    expect(toast).toHaveBeenLastCalledWith('任务已结束')
    expect(w.emitted('feedBackSuccess')).toBeUndefined()

    await submit(w)
    expect(api.task).toHaveBeenLastCalledWith({
      feedbackContent: '已现场处置',
      feedbackTel: '13800000000',
      feedbackUserId: '1',
      feedbackUserName: '演示用户',
      fileIds: [],
      qwPoliceCirculationId: 77,
    })
    expect(w.emitted('feedBackSuccess')).toEqual([['任务反馈成功！']])
  })

  it('posts a property task to its own path; a failed request keeps the text', async () => {
    const w = await block({ type: 'property' })
    await w.find('textarea').setValue('已处理')
    api.property.mockRejectedValueOnce(new Error('timeout of 50000ms exceeded'))
    await submit(w)
    expect(api.property).toHaveBeenCalledTimes(1)
    expect(api.task).not.toHaveBeenCalled()
    expect(toast).toHaveBeenLastCalledWith('timeout of 50000ms exceeded')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('已处理')
    await w.findAll('.service-feed-back-item__buttons .van-button')[1].trigger('click')
    expect(w.emitted('cancel')).toEqual([[false]])
  })
})
