/*
 * Mounts the rule card around a slotted cell and checks when its hint and title appear.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import IssueRuleCard from './IssueRuleCard.vue'

/**
 * The given props come after the defaults, so a case can override the block or the hint.
 */
const card = (props: Record<string, unknown>) =>
  mount(IssueRuleCard, { props: { block: 'form', hint: '开启后按此规则签收', ...props }, slots: { default: () => h('div', { class: 'cell' }, '补签权限') } })

describe('issue rule card', () => {
  // The third case leaves `hintShown` out: Vue reads an absent boolean prop as false unless it has
  // a default, so an unset flag has to be told apart from an explicit false.
  it.each([
    ['the hint while the rule is on', { hintShown: true }, ['开启后按此规则签收']],
    ['no hint while it is off', { hintShown: false }, []],
    ['the hint when nothing says the rule is off', {}, ['开启后按此规则签收']],
  ])('shows its cells and %s', (_, props, hints) => {
    const w = card(props)
    expect(w.find('.form__card .cell').text()).toBe('补签权限')
    expect(w.findAll('.form__hint').map((n) => n.text())).toEqual(hints)
  })

  it('heads the card with its title only when it has one', () => {
    expect(card({ title: '签收积分' }).find('.van-cell-group__title').text()).toBe('签收积分')
    expect(card({}).find('.van-cell-group__title').exists()).toBe(false)
  })
})
