import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppraisalCard from './AppraisalCard.vue'

const card = (props: Record<string, unknown> = {}) =>
  mount(AppraisalCard, {
    props: { block: 'intel-appraise', grade: 0, content: '', posting: false, ...props },
    global: { stubs: { AppraiseGrade: true, AppraiseGradePelmaric: true } },
  })

describe('AppraisalCard', () => {
  it.each([
    [true, 'AppraiseGradePelmaric', 'AppraiseGrade'],
    [false, 'AppraiseGrade', 'AppraiseGradePelmaric'],
  ])('criteria card %s shows %s and not %s', (criteriaCard, shown, hidden) => {
    const w = card({ criteriaCard })
    expect(w.findComponent({ name: shown }).exists()).toBe(true)
    expect(w.findComponent({ name: hidden }).exists()).toBe(false)
  })

  it('reports the four criteria as one record, in the order the criteria card gives them', () => {
    const w = card({ criteriaCard: true })
    w.findComponent({ name: 'AppraiseGradePelmaric' }).vm.$emit('pelmaric', 5, 4, 3, 2)
    expect(w.emitted('criteria')).toEqual([[{ equipment: 5, onSiteDisposal: 4, arrivalTime: 3, radioResponse: 2 }]])
  })

  it('heads the stars with the label and passes a chosen grade on', () => {
    const w = card({ label: '评价结果：', grade: 3 })
    const stars = w.findComponent({ name: 'AppraiseGrade' })
    expect(stars.props()).toMatchObject({ label: '评价结果：', appraiseGrade: 3 })
    stars.vm.$emit('changeGrade', 4)
    expect(w.emitted('update:grade')).toEqual([[4]])
  })

  it.each([
    [true, true],
    [false, false],
  ])('counted %s shows the text length: %s', async (counted, shown) => {
    const w = card({ counted, content: '很好' })
    expect(w.find('.intel-appraise__count').exists()).toBe(shown)
    if (shown) expect(w.find('.intel-appraise__count').text()).toBe('2')
  })

  it('shows the submit text as given and reports a tap', async () => {
    const w = card({ submitText: ' 提交 ' })
    const button = w.find('.intel-appraise__submit')
    expect(button.find('.van-button__text').element.textContent).toBe(' 提交 ')
    await button.trigger('click')
    expect(w.emitted('submit')).toEqual([[]])
  })
})
