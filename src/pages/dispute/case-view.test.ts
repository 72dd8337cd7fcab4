/*
 * Checks the text that the case page and the submitter's detail build from a case and its records:
 * the head, the labelled fields, the progress lines, the closing block and the follow-up answers.
 * Mostly labels and their order are compared, with values checked where they are composed or
 * chosen.
 */
import { describe, expect, it } from 'vitest'
import { caseFields, caseHead, closingLines, followUpAnswers, recordLines } from './case-view'

const labels = (rows: { label: string }[]) => rows.map((r) => r.label)

describe('case head', () => {
  // Source 3 changes the wording only on the case page; the detail page ignores the source, as the
  // last row shows. The case page also has its own text for a missing contact person.
  it.each([
    [{ source: 3, contactPerson: '周社区' }, 'approve', '周社区 录入的纠纷'],
    [{ source: 2, contactPerson: '张三' }, 'approve', '张三 提交的预约'],
    [{ source: 1, contactPerson: '' }, 'approve', '扫码提交的预约'],
    [{ source: 3, contactPerson: '张三' }, 'detail', '张三 提交的预约'],
  ] as const)('%j on the %s page reads "%s"', (c, view, head) => {
    expect(caseHead(c, view)).toBe(head)
  })
})

describe('case fields', () => {
  // Address, content, phone and time are listed even when empty; the other rows need a value,
  // except the jurisdiction, which depends on source 2 or 3 alone.
  it('shows only the set fields on the case page, the jurisdiction for app and staff cases', () => {
    const bare = { source: 1, currentAddress: '青梧路', contactPhone: '139', submitDate: '2025-03-01 08:00:00' }
    expect(labels(caseFields(bare, 'approve'))).toEqual(['事发地址', '预约内容', '联系电话', '时间'])
    const full = { ...bare, source: 2, deptNameV2: '第一网格', neighborhoodName: '花园', severityLevel: '一般', typeAffaireName: '邻里', meetingDate: '2025-03-08 10:00' }
    expect(labels(caseFields(full, 'approve'))).toEqual(['发起单位', '居委', '事发地址', '严重程度', '纠纷类型', '预约内容', '会商时间', '所属辖区', '联系电话', '时间'])
    expect(caseFields(full, 'approve').find((r) => r.label === '事发地址')).toMatchObject({ value: '青梧路', accent: true })
  })

  it.each([
    [1, true],
    [2, true],
    [3, false],
    [6, false],
  ])("the submitter's detail shows the address at status %s: %s", (status, shown) => {
    const rows = labels(caseFields({ status, currentAddress: '青梧路' }, 'detail'))
    expect(rows.includes('事发地址')).toBe(shown)
    // The detail page keeps these rows even though the case leaves them empty; order is not
    // checked here.
    expect(rows).toEqual(expect.arrayContaining(['发起单位', '居委', '预约内容', '会商时间', '所属辖区', '联系电话', '提交时间']))
    expect(rows).not.toContain('严重程度')
  })
})

describe('progress lines', () => {
  // Time and place lines depend on having a value, not on the record kind. The assisting line of
  // kinds 5 and 8 stays even when empty, hence the trailing blank, while an empty copy line is
  // dropped.
  it.each([
    [{ disputeType: 5, appointmentTime: 'T', location: 'L', appointmentUsers: 'U' }, ['会商时间 T', '会商地址 L', '协助部门 U']],
    [{ disputeType: 8, appointmentUsers: '' }, ['协助部门 ']],
    [{ disputeType: 7, deptName: 'D', appointmentDeptNames: 'C' }, ['接收单位 D', '抄送单位 C']],
    [{ disputeType: 7, deptName: 'D', appointmentDeptNames: '' }, ['接收单位 D']],
    [{ disputeType: 9, deptName: 'D' }, ['接收单位 D']],
    [{ disputeType: 33, appointmentDeptNames: 'C', deptName: 'D' }, ['抄送单位 C']],
    [{ disputeType: 13, signName: 'N', signPhone: 'P' }, ['负责人 N', '联系电话 P']],
    [{ disputeType: 10, deptName: 'D' }, []],
  ])('a record %j shows %j', (r, lines) => {
    expect(recordLines(r).map((l) => `${l.label} ${l.value}`)).toEqual(lines)
  })

  it('shows the closing block with every line and the case type', () => {
    // Unlike the progress lines, unset fields keep their line with an empty value.
    const lines = closingLines({ disputeType: 3, mediationResult: '成功', location: '' }, { typeName: '邻里纠纷', affaireName: '宠物扰民' })
    expect(labels(lines)).toEqual(['结案通知', '调节结果', '调节方式', '协议类型', '协议书编号', '会商时间', '会商地址', '结案内容', '纠纷类型', '重复纠纷', '处置方式', '事件移向'])
    expect(lines.find((l) => l.label === '纠纷类型')?.value).toBe('邻里纠纷(宠物扰民)')
    expect(lines.filter((l) => l.media).map((l) => l.label)).toEqual(['结案内容'])
  })

  it('answers the follow-up questions, with the new conflict only when there is one', () => {
    expect(followUpAnswers({ isDispute: 1, isResolved: 0, otherSuggestions: '无' })).toEqual([
      { question: '1.纠纷是否确实已解决?', answer: '是' },
      { question: '2.是否衍生新的矛盾?', answer: '否' },
      { question: '3.是否有其他建议', answer: '无' },
    ])
    // Index 1 is the second question: isResolved of 1, here as text, gives "是" and adds the
    // description from endReason.
    expect(followUpAnswers({ isDispute: 0, isResolved: '1', endReason: '又吵' })[1]).toEqual({
      question: '2.是否衍生新的矛盾?',
      answer: '是',
      extra: '新增的纠纷内容描述: 又吵',
    })
  })
})
