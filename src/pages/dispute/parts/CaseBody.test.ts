import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ref } from 'vue'
import CaseBody, { type CasePage } from './CaseBody.vue'
import AddRemarkBox from './AddRemarkBox.vue'
import RemarkList from './RemarkList.vue'
import type { DisputeRecord, SplitDetail } from '../records'

const stubs = { CaseFields: true, CaseParties: true, ProgressList: true, FollowUpList: true, 'video-player': true, AUDIO: true }

function casePage(over: { status?: number; remarks?: DisputeRecord[]; loadError?: boolean } = {}) {
  const calls: string[] = []
  const sections: SplitDetail = { progress: [], remarks: over.remarks ?? [], followUps: [], parties: [] }
  const page: CasePage = {
    record: ref({ id: 7, status: over.status ?? 1 }),
    sections: ref(sections),
    loading: ref(false),
    loadError: ref(over.loadError ?? false),
    userId: 'u1',
    load: () => calls.push('load'),
    openRemarkForm: () => calls.push('remark'),
    deleteRemark: (r) => calls.push(`delete ${String(r.id)}`),
  }
  return { page, calls }
}

const remark: DisputeRecord = { id: 3, createUserId: 'u1', content: '已联系' }

describe('case body', () => {
  it.each([
    ['approve', 5, ' 处理进度- 待审批 ', ' 备注 '],
    ['detail', 1, ' 处理进度- 待处理 ', '备注'],
  ] as const)('the %s view heads its progress (status %s) and remarks in its own words', (view, status, progress, remarks) => {
    const { page } = casePage({ status, remarks: [remark] })
    const w = mount(CaseBody, { props: { view, page }, global: { stubs } })
    expect(w.findComponent({ name: 'ProgressList' }).props('heading')).toBe(progress)
    expect(w.find('.dispute-section__title').element.textContent).toBe(remarks)
  })

  it.each([
    ['approve', true],
    ['detail', false],
  ] as const)('the %s view offers a retry after a failed load (department colour: %s)', async (view, tinted) => {
    const { page, calls } = casePage({ loadError: true })
    const w = mount(CaseBody, { props: { view, page }, global: { stubs } })
    expect(w.text()).toContain('案件信息加载失败')
    const retry = w.find('button')
    expect(retry.classes('dispute-retry')).toBe(tinted)
    await retry.trigger('click')
    expect(calls).toEqual(['load'])
    expect(w.findComponent({ name: 'ProgressList' }).exists()).toBe(false)
  })

  it('offers the add box without remarks and the list with them, with the slot between', async () => {
    const empty = casePage()
    const bare = mount(CaseBody, { props: { view: 'detail', page: empty.page }, global: { stubs }, slots: { 'after-remarks': '<p class="visits">visits</p>' } })
    expect(bare.findComponent(RemarkList).exists()).toBe(false)
    expect(bare.findComponent(AddRemarkBox).exists()).toBe(true)
    const filled = casePage({ remarks: [remark] })
    const w = mount(CaseBody, { props: { view: 'approve', page: filled.page }, global: { stubs }, slots: { 'after-remarks': '<p class="visits">visits</p>' } })
    expect(w.findComponent(AddRemarkBox).exists()).toBe(false)
    const list = w.findComponent(RemarkList)
    expect(list.element.nextElementSibling?.className).toBe('visits')
    list.vm.$emit('delete', remark)
    list.vm.$emit('add')
    expect(filled.calls).toEqual(['delete 3', 'remark'])
  })
})
