/*
 * Checks the three-tab rules through their returned values: appraisal bodies, status words, detail
 * sections, landing pages, the issue post and the tab icons. Most cases are tables that set ids or
 * statuses as numbers beside the same values as text. The issue cases build on one start record
 * and vary single fields.
 */
import { describe, expect, it } from 'vitest'
import {
  detailSections,
  issuePost,
  issueRecordStart,
  issuerLanding,
  recipientAppraisalBody,
  recipientLanding,
  RECIPIENT_TABS,
  ISSUER_TABS,
  shellBarTabs,
  REPORT_CELL_WORDS,
  statusWord,
  taskAppraisalBody,
  TASK_CELL_WORDS,
} from './three-tab.logic'

/**
 * Only the jurisdiction varies between cases, because it decides whether the criteria are sent.
 */
const who = (deptId: string) => ({ userId: '4', userName: '西片区民警', userPhone: '13800000004', deptId })
const appraiser = { appraiseUserId: '4', appraiseUserName: '西片区民警', appraiseTel: '13800000004' }
const criteria = { equipment: 2, onSiteDisposal: 4, arrivalTime: 3, radioResponse: 5 }

describe('appraisal bodies', () => {
  // In jurisdiction 99 the chosen grade 3 goes out as 0 and the four criteria are spread into the
  // body. Elsewhere the grade is kept and the criteria are left out, even when given.
  it.each([
    ['stars elsewhere, criteria ignored', '101', 4, '好', criteria, { appraiseGrade: 4, appraiseContent: '好', appraiseDeptId: '101' }],
    ['nothing chosen', '101', 0, '', null, { appraiseGrade: 0, appraiseContent: '', appraiseDeptId: '101' }],
    ['criteria and grade 0 in 99', '99', 3, '到场及时', criteria, { appraiseGrade: 0, appraiseContent: '到场及时', appraiseDeptId: '99', ...criteria }],
    ['99 before the criteria card reported', '99', 0, '', null, { appraiseGrade: 0, appraiseContent: '', appraiseDeptId: '99' }],
  ])('per recipient: %s', (_case, deptId, grade, content, grades, expected) => {
    const body = recipientAppraisalBody({ id: 'T-1', receiveId: 'R-9', grade, content, criteria: grades }, who(deptId))
    expect(body).toEqual({ id: 'T-1', receiveId: 'R-9', ...appraiser, ...expected })
  })

  it('whole task: the loaded task id, no receipt and no criteria', () => {
    expect(taskAppraisalBody(4002, 3, '', who('1012'))).toEqual({ id: 4002, appraiseGrade: 3, appraiseContent: '', ...appraiser, appraiseDeptId: '1012' })
  })
})

describe('status words of the two cells', () => {
  // Status 4 has a word in one table only. 2.5 is a finite number but not an integer, so it gets
  // no word, and 7 is simply missing from both tables.
  it.each([
    [1, '待处理', '待反馈'],
    [2, '待评价', '已完成'],
    [3, '执行中', '反馈中'],
    [4, '已评价', ''],
    ['2', '待评价', '已完成'],
    [0, '', ''],
    [7, '', ''],
    [null, '', ''],
    ['', '', ''],
    [2.5, '', ''],
  ])('status %j → TaskCell %j, PoliceTaskCell %j', (status, task, report) => {
    expect(statusWord(TASK_CELL_WORDS, status)).toBe(task)
    expect(statusWord(REPORT_CELL_WORDS, status)).toBe(report)
  })
})

describe('task detail sections by status and jurisdiction', () => {
  const record = (status: unknown, submitDeptId: unknown = 1012) => ({ status, submitDeptId })
  // The third column only fills the case title. Status 7 shows feedback because that needs 2 or
  // more, while the appraisal needs exactly 4. "评价" compares the jurisdictions as text, so 1012
  // and '1012' match and 101 does not.
  it.each([
    ['issuer', record(1), true, false, false, ['追加反馈', '结束任务']],
    ['issuer', record(3), true, true, false, ['追加反馈', '结束任务']],
    ['issuer', record(2), true, true, false, ['评价']],
    ['issuer', record('2', '1012'), true, true, false, ['评价']],
    ['issuer', record(2, 101), true, true, false, []],
    ['issuer', record(4), true, true, true, []],
    ['issuer', null, false, false, false, []],
    ['recipient', record(1), true, false, false, ['追加反馈']],
    ['recipient', record(2), true, true, false, []],
    ['recipient', record(3), true, true, false, ['追加反馈']],
    ['recipient', record(4), true, true, true, []],
    ['recipient', record(7), true, true, false, []],
  ] as const)('%s %j (record arrived: %s) → feedback %s, appraisal %s, buttons %j', (side, rec, _arrived, feedback, appraisal, buttons) => {
    expect(detailSections(rec, side, '1012')).toEqual({ feedback, appraisal, buttons })
  })
})

describe('shell landing', () => {
  // Each side knows only its own two names, so a tab remembered from the other side lands on the
  // history, as do an unknown name and an empty one.
  it.each([
    ['policeTask', 'policeTask', 'propertyHistory'],
    ['policeAssign', 'policeAssign', 'propertyHistory'],
    ['propertyAssign', 'history', 'propertyAssign'],
    ['propertyTask', 'history', 'propertyTask'],
    ['PatrolTask', 'history', 'propertyHistory'],
    ['', 'history', 'propertyHistory'],
  ])('remembered %j → issuer %j, recipient %j', (remembered, issuer, recipient) => {
    expect(issuerLanding(remembered)).toBe(issuer)
    expect(recipientLanding(remembered)).toBe(recipient)
  })
})

describe('the issue record of "任务下发"', () => {
  const ctx = { deptId: '1012', userId: '4' }
  // A function, so that each case gets its own record. It already has a text and a jurisdiction
  // and would pass both checks; a case then takes one or both away.
  const start = () => ({ ...issueRecordStart('西片区民警', '13800000004'), submitDesc: '夜巡', deptIds: [1011] })

  it.each([
    ['no text', { submitDesc: '' }, '请输入任务描述'],
    ['no jurisdiction', { deptIds: [] }, '请选择执行辖区'],
    ['no text and no jurisdiction: the text first', { submitDesc: '', deptIds: [] }, '请输入任务描述'],
  ])('refuses %s', (_case, change, toast) => {
    expect(issuePost({ ...start(), ...change }, ctx)).toEqual({ toast })
  })

  it('a long-term task goes to jurisdictions only, with whole points and the handling points as the task points', () => {
    // Persons and a deadline are set on purpose, to show that a long-term task loses them:
    // `target` turns from '2' to '1', and `userIds` and `endDate` are emptied.
    const record = {
      ...start(),
      permanentTask: true,
      target: '2',
      userIds: [5001],
      endDate: '2024-06-08 09:00:00',
      signIntegral: 2.7,
      disposeIntegral: '-3',
      disposeIntegralRule: false,
      taskType: 11,
      address: '西门',
    }
    const plan = issuePost(record, ctx)
    // 2.7 is cut to 2 and '-3' is raised to 0. `taskIntegral` and its rule are copied from the
    // handling points after that, so they carry the corrected 0 and false. Fields such as
    // `address` pass through unchanged.
    expect(plan).toEqual({
      body: {
        ...record,
        target: '1',
        radios: '2',
        userIds: [],
        endDate: '',
        signIntegral: 2,
        disposeIntegral: 0,
        taskIntegral: 0,
        taskIntegralRule: false,
        submitDeptId: '1012',
        submitUserId: '4',
      },
    })
  })

  it('a task for persons keeps its persons, their jurisdictions and its deadline; an empty stepper goes out as 0', () => {
    const record = { ...start(), target: '2', radios: '1', userIds: [5001], deptIds: [1011], endDate: '2024-06-08 09:00:00', disposeIntegral: '', signIntegral: null }
    const plan = issuePost(record, ctx)
    // Without `permanentTask` the persons and the deadline survive. Both '' and null points become
    // 0, and the task points follow the handling points.
    expect(plan).toMatchObject({ body: { target: '2', userIds: [5001], deptIds: [1011], endDate: '2024-06-08 09:00:00', disposeIntegral: 0, signIntegral: 0, taskIntegral: 0 } })
    // `toMatchObject` passes over extra fields, so the absence of the signer limit needs its own
    // check.
    expect(plan).not.toHaveProperty('body.limitedSigners')
  })
})

describe('shell tab bar icons', () => {
  it.each([
    [ISSUER_TABS, { policeTask: 'todo-list', policeAssign: 'add', history: 'clock' }],
    [RECIPIENT_TABS, { propertyTask: 'todo-list', propertyAssign: 'comment', propertyHistory: 'clock' }],
  ])('keeps each tab and names its filled and outline icons', (tabs, icons: Record<string, string>) => {
    const shown = shellBarTabs(tabs, icons)
    // Compared with the source tabs in order, so a lost, reordered or renamed tab would fail here.
    expect(shown.map((t) => [t.name, t.title, t.toPage])).toEqual(tabs.map((t) => [t.name, t.title, t.toPage]))
    for (const tab of shown) {
      // The bare name is the filled icon of the chosen tab; the "-o" ending makes the outline, as
      // in 'clock' and 'clock-o'.
      expect(tab.activeIcon).toBe(icons[tab.name])
      expect(tab.icon).toBe(`${icons[tab.name]}-o`)
    }
  })
})
