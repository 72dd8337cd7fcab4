/*
 * Mounts the small presentational cards of the task pages for real, with no API mocks or child
 * stubs, and checks their rendered text, lit stars and emitted events. Props go in as a host page
 * would pass them, taps and edits are triggered on the DOM, and the results are read back from the
 * wrapper. The star rating is tested alone first, then as four criteria rows, then inside the
 * appraisal card that chooses between the two. Wrappers share one registry that is emptied after
 * each test, while values put in localStorage are not cleared here.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import AppraiseGrade from './AppraiseGrade.vue'
import AppraiseGradePelmaric from './AppraiseGradePelmaric.vue'
import AppraiseDetailInfo from './AppraiseDetailInfo.vue'
import TaskDetailInfo from './TaskDetailInfo.vue'
import SubmitterRecordItem from './SubmitterRecordItem.vue'
import FeedBackDetailInfo from './FeedBackDetailInfo.vue'
import InfoItem from './InfoItem.vue'
import AppraiseUserInfo from './AppraiseUserInfo.vue'
import FeedBackInfoItem from './FeedBackInfoItem.vue'

const mounted: VueWrapper[] = []
/**
 * Returns the wrapper it registers, with its own type, so a mount can be wrapped in place and
 * still be used as before.
 */
function keep<T extends VueWrapper>(w: T): T {
  mounted.push(w)
  return w
}
afterEach(() => {
  // Popping while unmounting leaves the array empty, so the next test never unmounts a wrapper
  // twice.
  while (mounted.length) mounted.pop()!.unmount()
})

/**
 * Counts across the whole wrapper, so it equals a grade only where a single star row is shown;
 * with the criteria rows it would add up all four.
 */
const lit = (w: VueWrapper) => w.findAll('.star-row__star.is-lit').length
const stars = (w: VueWrapper) => w.findAll('.star-row__star')

describe('AppraiseGrade', () => {
  it('lights the tapped star at once and reports it; follows a new grade from the host', async () => {
    const w = keep(mount(AppraiseGrade, { props: { appraiseGrade: 2 } }))
    expect([lit(w), w.find('.star-row__word').text()]).toEqual([2, '比较差'])
    // Stars are indexed from zero, so index 3 is the fourth star and reports grade 4.
    await stars(w)[3].trigger('click')
    expect(w.emitted('changeGrade')).toEqual([[4]])
    // The host's prop is still 2 here, so the four lit stars come from the component's own state,
    // not from the host answering the event.
    expect([lit(w), w.find('.star-row__word').text()]).toEqual([4, '好'])
    await w.setProps({ appraiseGrade: 1 })
    expect([lit(w), w.find('.star-row__word').text()]).toEqual([1, '非常差'])
  })

  it('read-only, a tap changes nothing and reports nothing; the label option stands before the stars', async () => {
    const w = keep(mount(AppraiseGrade, { props: { appraiseGrade: 3, readonly: true, label: '评价结果：' } }))
    await stars(w)[0].trigger('click')
    expect(w.emitted('changeGrade')).toBeUndefined()
    expect(lit(w)).toBe(3)
    expect(w.text()).toBe('评价结果：一般')
    // Without props there is neither a label nor a grade word, so the text is empty.
    expect(keep(mount(AppraiseGrade)).text()).toBe('')
  })
})

describe('AppraiseGradePelmaric', () => {
  const rows = (w: VueWrapper) => w.findAll('.appraise-grade-pelmaric__row')

  it('shows the criteria in order and reports the four grades reversed after the tap’s change', async () => {
    const w = keep(mount(AppraiseGradePelmaric))
    expect(rows(w).map((r) => r.find('.appraise-grade-pelmaric__label').text())).toEqual(['电台反应', '到场时间', '现场处置', '着装装备'])
    await rows(w)[1].findAll('.star-row__star')[2].trigger('click')
    await rows(w)[3].findAll('.star-row__star')[4].trigger('click')
    // The payload runs from the last row to the first: equipment, on-site disposal, arrival time,
    // radio response. Three stars on the second row therefore land at index 2, giving [0, 0, 3,
    // 0], and five on the last row at index 0, giving [5, 0, 3, 0]. Untouched rows count as 0.
    expect(w.emitted('pelmaric')).toEqual([
      [0, 0, 3, 0],
      [5, 0, 3, 0],
    ])
    expect(rows(w)[3].find('.star-row__word').text()).toBe('非常好')
  })

  it('read-only keeps the host’s grades and still reports them on a tap anywhere', async () => {
    // One grade is passed as the text '2' on purpose: the report below must hold the number 2, as
    // toEqual does not equate the two.
    const w = keep(mount(AppraiseGradePelmaric, { props: { readonly: true, radioResponse: 1, arrivalTime: '2', onSiteDisposal: 3, equipment: 4 } }))
    await rows(w)[0].findAll('.star-row__star')[4].trigger('click')
    await w.trigger('click')
    // One entry per tap: the first on a star, the second on the card's root. The fifth star of the
    // radio row leaves that grade at 1, the last item of the report.
    expect(w.emitted('pelmaric')).toEqual([
      [4, 3, 2, 1],
      [4, 3, 2, 1],
    ])
    await w.setProps({ equipment: 5 })
    expect(rows(w)[3].findAll('.star-row__star.is-lit')).toHaveLength(5)
  })
})

describe('AppraiseDetailInfo', () => {
  const appraisal = { appraiseUserName: '演示用户', appraiseTel: '13800000000', appraiseContent: '处置及时', appraiseTime: '2024-05-19 18:00', radioResponse: 5, arrivalTime: 4, onSiteDisposal: 3, equipment: 2 }

  // All three forms of an ungraded record select the four criteria rows instead of the single star
  // row; an absent grade is a different case, tested further down.
  it.each<[string, unknown]>([
    ['0', 0],
    ['"0"', '0'],
    ['an empty text', ''],
  ])('grade %s shows the criteria card, read-only', (_label, grade) => {
    const w = keep(mount(AppraiseDetailInfo, { props: { detailData: { ...appraisal, appraiseGrade: grade } } }))
    expect(w.findAll('.appraise-grade-pelmaric__row')).toHaveLength(4)
    expect(w.find('.appraise-grade').exists()).toBe(false)
    // Stars carry the button role only when they can be tapped, so its absence shows that the card
    // passes read-only down.
    expect(w.findAll('.star-row__star[role="button"]')).toHaveLength(0)
  })

  it('shows the stars and their word for a grade, then who, phone, text and time', () => {
    const w = keep(mount(AppraiseDetailInfo, { props: { title: '任务评价结果', detailData: { ...appraisal, appraiseGrade: 3 } } }))
    expect(w.find('.card-title').text()).toBe('任务评价结果')
    expect([lit(w), w.find('.star-row__word').text()]).toEqual([3, '一般'])
    expect(w.findAll('.record-card__line').map((l) => l.text())).toEqual(['评价人：演示用户', '联系电话：13800000000'])
    expect(w.find('.record-card__text').text()).toBe('处置及时')
    expect(w.find('.record-card__time').text()).toBe('2024-05-19 18:00')
  })

  // Turning criteriaForZero off keeps the single star row even for grade 0. A record with no grade
  // field gets that row under the default options too, with nothing lit.
  it('with the older pages’ options shows labelled stars for grade 0; a missing grade lights none; no record shows nothing', () => {
    const older = keep(mount(AppraiseDetailInfo, { props: { detailData: { appraiseGrade: 0 }, criteriaForZero: false, gradeLabel: '评价结果', decorated: true } }))
    expect(older.find('.appraise-grade-pelmaric').exists()).toBe(false)
    expect(older.find('.appraise-grade__label').text()).toBe('评价结果')
    expect(older.findAll('.card-title__deco')).toHaveLength(2)
    const missing = keep(mount(AppraiseDetailInfo, { props: { detailData: { appraiseUserName: 'a' } } }))
    expect([missing.find('.appraise-grade').exists(), lit(missing)]).toEqual([true, 0])
    // Vue leaves this placeholder comment where a v-if is false, so the card renders no element at
    // all, not an empty box.
    expect(keep(mount(AppraiseDetailInfo, { props: { detailData: null } })).html()).toBe('<!--v-if-->')
  })
})

describe('record cards', () => {
  const task = { submitUserName: '周社区', submitTel: '13900001001', submitDeptName: '青梧街道示范社区', submitDesc: '巡逻', createTime: '2024-05-20 09:30' }

  // The same record is used for both marks; only the words before the name and the district
  // change, while the phone label stays.
  it.each([
    ['task', ['上报人：周社区', '联系电话：13900001001', '上报辖区：青梧街道示范社区']],
    ['history', ['下发人：周社区', '联系电话：13900001001', '下发辖区：青梧街道示范社区']],
  ])('the reporter card of mark "%s"', (mark, lines) => {
    const w = keep(mount(TaskDetailInfo, { props: { mark, detailData: task } }))
    expect(w.findAll('.record-card__line').map((l) => l.text())).toEqual(lines)
    expect(w.find('.card-title').exists()).toBe(false)
  })

  it('shows pictures only when there are some, and hands the record out on a tap', async () => {
    const w = keep(mount(SubmitterRecordItem, { props: { dataDic: task, cellText: '发起人', cellTextTwo: '所属辖区' } }))
    expect(w.find('.t-image-preview').exists()).toBe(false)
    await w.trigger('click')
    // The payload is the record given as dataDic, so a host can act on the tap without looking it
    // up again.
    expect(w.emitted('itemClick')).toEqual([[task]])
    await w.setProps({ dataDic: { ...task, submitFileUrls: ['/a.png', '/b.png'] } })
    expect(w.findAll('.t-image-preview-tile')).toHaveLength(2)
    expect(w.findAll('.record-card__line')[0].text()).toBe('发起人：周社区')
  })

  it('the executor card labels its feedback record', () => {
    const w = keep(mount(FeedBackDetailInfo, { props: { title: '执行情况', detailData: { feedbackUserName: '王网格员', feedbackTel: '1', feedbackDeptName: '第一网格', feedbackDesc: '已处理', feedbackTime: 't' } } }))
    expect(w.find('.card-title').text()).toBe('执行情况')
    expect(w.findAll('.record-card__line').map((l) => l.text())).toEqual(['执行人：王网格员', '联系电话：1', '执行辖区：第一网格'])
  })
})

describe('name-and-phone blocks', () => {
  // The cases differ in labels and in the keys they report. The last block is headed as feedback
  // yet reports under the submitUserName and submitTel keys, like the first. The title uses the
  // case index because the first argument is a component, which would not print usefully.
  it.each([
    [InfoItem, ['下发人姓名', '联系电话'], ['submitUserName', 'submitTel']],
    [AppraiseUserInfo, ['评价人姓名', '联系电话'], ['appraiseUserName', 'appraiseTel']],
    [FeedBackInfoItem, ['反馈人：', '联系电话：'], ['submitUserName', 'submitTel']],
  ])('%#: prefilled from the login, reporting both fields after an edit and never at the start', async (component, labels, fields) => {
    // Must be stored before the mount, since the inputs are read straight after it with no wait.
    localStorage.setItem('qw_userName', '演示用户')
    localStorage.setItem('qw_userPhone', '13800000000')
    const w = keep(mount(component))
    expect(w.findAll('.van-field__label').map((l) => l.text())).toEqual(labels)
    const inputs = w.findAll('input')
    expect(inputs.map((i) => (i.element as HTMLInputElement).value)).toEqual(['演示用户', '13800000000'])
    expect(inputs.map((i) => i.attributes('placeholder'))).toEqual(['请输入姓名', '手机/ 邮箱/QQ（选填）'])
    // emitted() gives undefined for an event that never fired, so this proves the prefill itself
    // reports nothing.
    expect(w.emitted('paramsChange')).toBeUndefined()
    await inputs[1].setValue('13900000000')
    // Only the phone was edited, yet the name comes along unchanged; for the second case the
    // payload is appraiseUserName with the stored name and appraiseTel with 13900000000.
    expect(w.emitted('paramsChange')?.at(-1)).toEqual([{ [fields[0]]: '演示用户', [fields[1]]: '13900000000' }])
  })

  it('the feedback block can be shown read-only', () => {
    const w = keep(mount(FeedBackInfoItem, { props: { readonly: true } }))
    // A present readonly attribute reads as an empty string, which is falsy, hence the comparison
    // with undefined.
    expect(w.findAll('input').every((i) => i.attributes('readonly') !== undefined)).toBe(true)
  })
})
