/*
 * Mounts the points cards with one record and checks what they show and what they report. The
 * first test reads the titles and a hint; the second runs once per kind of rule control and emits
 * from the child components, so it tests the wiring to `change` rather than real taps.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Checkbox, Switch } from 'vant'
import IssuePointCards from './IssuePointCards.vue'

/**
 * The two rules differ on purpose: [true, false] below also proves that the signing control comes
 * first.
 */
const record = { signIntegral: 2, signIntegralRule: true, disposeIntegral: 5, disposeIntegralRule: false }

describe('issue points cards', () => {
  it('shows both cards with their hints in order', () => {
    const w = mount(IssuePointCards, { props: { record, ruleControl: 'switch', cardClass: 'points' } })
    const cards = w.findAll('.points')
    expect(cards.map((c) => c.find('.van-cell-group__title').text())).toEqual(['签收积分', '处置积分'])
    expect(cards[1].find('.issue-points__hint').text()).toBe('开启后，用户将只能获取当前处置积分，同类处置积分规则不再执行')
  })

  it.each([
    ['switch', Switch, 'signIntegralRule'],
    ['checkbox', Checkbox, 'signIntegralRule'],
  ] as const)('offers the rule as a %s and reports each change for the record', async (control, kind, field) => {
    const w = mount(IssuePointCards, { props: { record, ruleControl: control } })
    const rules = w.findAllComponents(kind)
    expect(rules).toHaveLength(2)
    expect(rules.map((r) => r.props('modelValue'))).toEqual([true, false])
    rules[0].vm.$emit('update:modelValue', false)
    w.findAllComponents({ name: 'van-stepper' })[1].vm.$emit('update:modelValue', 9)
    // One entry per emit, as [field, value]; a change reported twice or out of order would fail.
    expect(w.emitted('change')).toEqual([
      [field, false],
      ['disposeIntegral', 9],
    ])
  })
})
