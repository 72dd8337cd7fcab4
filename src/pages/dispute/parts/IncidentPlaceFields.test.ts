import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import IncidentPlaceFields from './IncidentPlaceFields.vue'

function fields(severity: string[] = []) {
  const w = mount(IncidentPlaceFields, {
    props: {
      block: 'case-form',
      place: '青梧路1号',
      detail: '',
      severity,
      'onUpdate:severity': (next: string[]) => void w.setProps({ severity: next }),
      'onUpdate:detail': (next: string) => void w.setProps({ detail: next }),
    },
  })
  return w
}
const tick = (w: ReturnType<typeof fields>, name: string) =>
  w.findAll('.case-form__severity .van-checkbox').find((c) => c.text() === name)!.trigger('click')

describe('the incident place of a case form', () => {
  it('shows the chosen place, asks for the map on a tap and reports the detail as typed', async () => {
    const w = fields()
    expect((w.find('.case-form__place input').element as HTMLInputElement).value).toBe('青梧路1号')
    await w.find('.case-form__place').trigger('click')
    expect(w.emitted('pick')).toHaveLength(1)
    const detail = w.find('.case-form__detail textarea')
    await detail.setValue('3幢')
    await detail.setValue('青梧花园3幢2单元1101室东侧楼道口北面')
    expect(w.emitted('update:detail')).toEqual([['3幢'], ['青梧花园3幢2单元1101室东侧楼道口北']])
  })

  it('keeps the severity ticks in the order they were ticked; an untick drops only its own', async () => {
    const w = fields()
    await tick(w, '物损')
    await tick(w, '人伤')
    expect(w.props('severity')).toEqual(['物损', '人伤'])
    await tick(w, '物损')
    expect(w.props('severity')).toEqual(['人伤'])
    await tick(w, '物损')
    expect(w.emitted('update:severity')?.at(-1)).toEqual([['人伤', '物损']])
  })
})
