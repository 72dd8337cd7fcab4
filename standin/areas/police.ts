import type { AreaRegistrar, Handler, HandlerContext } from '../server.ts'
import { fail, ok, page, platformTime } from '../context.ts'
import type { AccountData } from '../seeds/account.ts'
import { deptNameOf, type DeptData } from '../seeds/depts.ts'
import { type OssSeed } from '../seeds/files.ts'
import { findTabRecord, TAB_DEPT, takeTabFeedback, type TabTaskData } from '../seeds/police-tabs.ts'
import { issuerFeedbackOf, issuerReceiversOf, takeIssuerFeedback } from '../seeds/intelligence-issuer.ts'
import { counts, DEMO_NAME, DEMO_USER, noFeedback, recipientsOf, reissueForm, taskRecord } from './police/issued.ts'
import { type IssuedTaskSeed, type PoliceData, type Rec, type ReceivedTaskSeed, type RecipientSeed } from '../seeds/police.ts'
import { myFeedback, receivedFeedback, receivedRecord, receivedRow, seedPolice, selectReceived } from './police/received.ts'
import { given, recordOf as record } from '../values.ts'

const police = (ctx: HandlerContext) => ctx.data<PoliceData>('police')
const tabTasks = (ctx: HandlerContext) => ctx.data<TabTaskData>('policeTabs')
const numbers = (value: unknown): number[] => (Array.isArray(value) ? value.map(Number).filter((n) => Number.isFinite(n)) : [])

const minuteText = (at: Date): string => platformTime(at.getTime()).slice(0, 16)

/** The history rows a query selects, in the seeded order. */
export function selectHistory(tasks: IssuedTaskSeed[], query: Record<string, unknown>): IssuedTaskSeed[] {
  const text = typeof query.historyContent === 'string' ? query.historyContent.toLowerCase() : ''
  const sender = String(query.sendUserId ?? '')
  return tasks.filter((t) => {
    if (text && ![t.username, t.taskTypeName, t.submitDesc].some((f) => f.toLowerCase().includes(text))) return false
    if (given(query.processMode)) {
      const mine = t.submitUserId === sender
      if (Number(query.processMode) === 0 ? !mine : mine) return false
    }
    if (given(query.status) && t.status !== Number(query.status)) return false
    if (given(query.typeId) && t.typeId !== Number(query.typeId)) return false
    if (given(query.labelName) && t.taskTypeName !== query.labelName) return false
    if (given(query.startTime) && t.createTime < String(query.startTime)) return false
    if (given(query.endTime) && t.createTime > String(query.endTime)) return false
    return true
  })
}

/**
 * Police tasks of the issuing side: the task types of the jurisdiction, the online check, issuing
 * and the history of issued tasks; the task records of the details with their progress, ending and
 * issuing again, the group chat permission and creation; the recipients by person and by
 * jurisdiction, their feedback, replies to them, and the label tags and feedback form configuration
 * of the jurisdiction. A task issued here joins the top of the history. The persons of departments
 * (`getDeptUserListsV2`, online staff by `onlineUsers`) come from the contract-template area, which
 * registered that route first.
 */
export default function register(area: AreaRegistrar): void {
  area.seed('police', seedPolice)

  area.get('web/label/queryPoliceTaskLabelList', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    return ok(police(ctx).taskTypes)
  })

  area.post('app/v1/police/getPoliceUserOnline', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const deptIds = numbers(record(ctx.body).deptIds)
    const online = new Set(police(ctx).onlineUsers)
    return ok(ctx.data<DeptData>('dept').users.some((u) => deptIds.includes(u.deptId) && online.has(u.id)))
  })

  /** A posted task joins the top of the history. */
  const addIssued = (ctx: HandlerContext, body: Rec, untyped = { typeName: '', labelName: '' }): void => {
    const data = police(ctx)
    const userId = ctx.userId ?? ''
    const type = data.taskTypes.find((t) => t.items.some((l) => l.id === Number(body.taskType)))
    const label = type?.items.find((l) => l.id === Number(body.taskType))
    const id = Math.max(0, ...data.tasks.map((t) => t.id)) + 1
    const now = minuteText(new Date())
    const user = ctx.data<AccountData>('account').users[userId]
    const task: IssuedTaskSeed = {
      id,
      withoutRepetitionId: `PT-${id}`,
      status: 1,
      taskTypeName: label?.labelName ?? untyped.labelName,
      typeName: type?.typeName ?? untyped.typeName,
      typeId: type?.id ?? 0,
      formatTime: now,
      createTime: `${now}:00`,
      username: String(body.submitUserName ?? user?.username ?? ''),
      submitUserId: userId,
      deptName: user?.deptName ?? '',
      submitDesc: typeof body.submitDesc === 'string' ? body.submitDesc : '',
      signedUserNames: [],
    }
    data.tasks.unshift(task)
    // Its detail opens too, with the place and deadline as entered.
    const entered = Object.fromEntries(['address', 'longitude', 'latitude', 'detailedAddress', 'endDate'].filter((k) => given(body[k])).map((k) => [k, body[k]]))
    const detail: Rec = { ...taskRecord(task), taskType: task.taskTypeName, taskTypeId: label?.id ?? null, ...entered }
    data.records[String(id)] = detail
    const rows = recipientsOf(detail)
    data.recipients[task.withoutRepetitionId] = rows
    for (const row of rows) data.feedback[row.receiveId] = noFeedback(row)
    // The old interface's history of the issuing jurisdiction lists it too.
    const issuerDept = given(body.submitDeptId) ? body.submitDeptId : (user?.expandMap.deptId ?? '')
    // The old interface's jurisdiction goes by its own name there.
    const issuerDeptName = String(issuerDept) === String(TAB_DEPT.id) ? TAB_DEPT.name : deptNameOf(ctx.data<DeptData>('dept'), issuerDept) || (user?.deptName ?? '')
    tabTasks(ctx).issued.unshift({
      ...detail,
      id,
      status: 1,
      deptName: issuerDeptName,
      submitDesc: task.submitDesc,
      createTime: task.createTime,
      submitUserName: task.username,
      submitTel: user?.mobile ?? '',
      submitDeptName: issuerDeptName,
      submitDeptId: Number(issuerDept) || issuerDept,
      submitFileUrls: [],
      appraiseGrade: null,
    })
  }

  area.post('app/v1/police/issuedTask', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const body = record(ctx.body)
    police(ctx).issued.push(body)
    addIssued(ctx, body)
    return ok(null, '下发成功')
  })

  // The emergency task to the people of a map circle: addressed by phone numbers.
  area.post('app/v1/police/issuedTask2', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const body = record(ctx.body)
    if (!Array.isArray(body.phones) || body.phones.length === 0) return fail(500, '接收人员不能为空')
    police(ctx).issued2.push(body)
    // The emergency label is the platform's own, outside the jurisdiction's task types.
    addIssued(ctx, body, { typeName: '突发事件', labelName: '紧急求助' })
    return ok(null, '下发成功')
  })

  area.post('app/v1/police/getHistoryPublishTaskTwo', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const body = record(ctx.body)
    const rows = selectHistory(police(ctx).tasks, body)
    // Without paging fields the whole selection comes back.
    if (!given(body.pageNum)) return ok({ list: rows, total: rows.length })
    return ok(page(rows, Number(body.pageNum), Number(body.pageSize ?? 10)))
  })

  const findRecord = (ctx: HandlerContext, id: unknown): Rec | undefined => police(ctx).records[String(id ?? '')]
  const byUniqId = (ctx: HandlerContext, uniqId: unknown): Rec | undefined =>
    Object.values(police(ctx).records).find((r) => r.taskUniqId === String(uniqId ?? ''))

  area.get('app/v1/police/getPoliceCirculationDetail', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    // The three-tab pages' tasks (issued by or sent to the old interface's jurisdiction) too.
    const record = findRecord(ctx, ctx.query.id) ?? findTabRecord(ctx, ctx.query.id, 'task')
    return record ? ok(record) : fail(500, '任务不存在')
  })

  area.get('web/police/getPoliceCirculationDetail', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const record = findRecord(ctx, ctx.query.id)
    return record ? ok(reissueForm(record)) : fail(500, '任务不存在')
  })

  area.get('app/v1/police/taskRecipient', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    return ok(issuerReceiversOf(ctx, ctx.query.id) ?? [])
  })

  area.post('app/v1/police/taskPerformance', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    return ok(counts(police(ctx).recipients[String(ctx.query.taskUniqId ?? '')] ?? []))
  })

  area.post('web/policeTask/updatePoliceCirculation', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const body = record(ctx.body)
    const target = findRecord(ctx, body.id)
    if (!target) return fail(500, '任务不存在')
    target.status = Number(body.status)
    const row = police(ctx).tasks.find((t) => t.id === Number(body.id))
    if (row) row.status = Number(body.status)
    return ok(null)
  })

  area.get('web/dept/getCanCreateGroupChat/:deptId', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    return ok(police(ctx).groupChatDepts.includes(ctx.params.deptId) ? 1 : 0)
  })

  area.post('web/im/createGroup', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const target = byUniqId(ctx, record(ctx.body).taskUniqId)
    if (!target) return fail(500, '任务不存在')
    target.hasCreatedGroup = true
    return ok(null, '创建成功')
  })

  /** The recipients a performance query selects: the task's, or those of one jurisdiction. */
  const selectRecipients = (ctx: HandlerContext): RecipientSeed[] => {
    const body = record(ctx.body)
    const rows = police(ctx).recipients[String(body.taskUniqId ?? '')] ?? []
    return Number(body.queryType) === 0 ? rows.filter((r) => r.deptId === Number(body.deptId)) : rows
  }
  const paged = <T>(ctx: HandlerContext, rows: T[]) => {
    const body = record(ctx.body)
    return ok(page(rows, Number(body.pageNum ?? 1), Number(body.pageSize ?? 10)))
  }

  area.post('app/v1/police/taskByUserPerformance', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    return paged(ctx, selectRecipients(ctx))
  })

  area.post('app/v1/police/taskByDeptNamePerformance', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const groups = new Map<number, RecipientSeed[]>()
    for (const row of selectRecipients(ctx)) groups.set(row.deptId, [...(groups.get(row.deptId) ?? []), row])
    const rows = [...groups.entries()].map(([deptId, people]) => ({ id: deptId, deptId, deptName: people[0].deptName, ...counts(people) }))
    return paged(ctx, rows)
  })

  area.get('app/v1/police/getIssuerFeedbackListTwo/:taskId/:userId/:receiveId', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const receipt = ctx.params.receiveId
    const found = police(ctx).feedback[receipt]
    if (found) return ok(found)
    const mine = police(ctx).received.find((t) => t.receiveId === receipt || String(t.pid ?? '') === receipt)
    return mine ? ok(receivedFeedback(mine)) : fail(500, '反馈记录不存在')
  })

  /** A recipient's feedback joins the task's records; a first one marks the task fed back. */
  const takeFeedback = (ctx: HandlerContext, body: Rec): Rec[] | null => {
    const task = police(ctx).received.find((t) => t.id === Number(body.qwPoliceCirculationId))
    if (!task) return null
    const files = ctx.data<OssSeed>('oss').files
    // Registered files carry their extension as the type.
    const urlsOf = (ids: unknown[], kinds: RegExp): string[] =>
      ids.flatMap((id) => files.filter((f) => String(f.id) === String(id) && kinds.test(String(f.fileType))).map((f) => String(f.fileUrl)))
    const fileIds = Array.isArray(body.fileIds) ? body.fileIds : []
    task.feedback.push(
      myFeedback(platformTime(), typeof body.feedbackContent === 'string' ? body.feedbackContent : '', {
        feedbackUserName: String(body.feedbackUserName ?? DEMO_NAME),
        feedbackAddress: typeof body.feedbackAddress === 'string' ? body.feedbackAddress : '',
        feedbackFileUrls: urlsOf(fileIds, /^(image|png|jpe?g|gif|webp|bmp|svg)$/i),
        feedbackVideoFileUrls: urlsOf(fileIds, /^(video|mp4|mov|webm|m4v|3gp)$/i),
        feedbackAudioFileUrls: given(body.audioFileId) ? urlsOf([body.audioFileId], /^(audio|mp3|wav|amr|m4a)$/i) : [],
      }),
    )
    if (task.status1 === 2) task.status1 = 3
    return task.feedback
  }

  // The issuer's appraisal of one recipient's feedback: it becomes the feedback's appraisal.
  area.post('app/v1/police/saveTaskAppraiseTwo', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const body = record(ctx.body)
    police(ctx).appraisals.push(body)
    const target = police(ctx).feedback[String(body.receiveId ?? '')]
    if (!target) return fail(500, '反馈记录不存在')
    target.evaluateVos = [
      {
        appraiseUserName: body.appraiseUserName,
        appraisetime: platformTime(),
        appraisegrade: body.appraiseGrade,
        appraisecontent: body.appraiseContent,
        equipment: body.equipment,
        onSiteDisposal: body.onSiteDisposal,
        arrivalTime: body.arrivalTime,
        radioResponse: body.radioResponse,
      },
    ]
    return ok(null, '评价成功')
  })

  /** A reply to a task: recorded, then taken by `takeFirst`'s task it belongs to, else by a listed task's feedback. */
  const reply =
    (takeFirst: (ctx: HandlerContext, body: Rec) => unknown): Handler =>
    (ctx) => {
      if (!ctx.userId) return fail(401, '未登录')
      const body = record(ctx.body)
      police(ctx).replies.push(body)
      if (!takeFirst(ctx, body)) takeFeedback(ctx, body)
      return ok(null, '反馈成功')
    }

  area.post('app/v1/police/signAndFeedbackTaskTwo', reply(takeIssuerFeedback))

  area.post('app/v1/police/signAndFeedbackTaskProperty', reply(takeTabFeedback))

  // ---- The recipient's side ----

  const receivedTask = (ctx: HandlerContext, id: unknown): ReceivedTaskSeed | undefined =>
    police(ctx).received.find((t) => t.id === Number(id))

  area.post('app/v1/police/getPoliceCirculationListForPropertys', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const body = record(ctx.body)
    // The three-tab task list asks by jurisdiction.
    if (String(body.deptId ?? '') === String(TAB_DEPT.id)) return ok(page(tabTasks(ctx).sent, Number(body.pageNum ?? 1), Number(body.pageSize ?? 10)))
    const rows = String(body.userId ?? '') === DEMO_USER ? police(ctx).received.map(receivedRow) : []
    return ok(page(rows, Number(body.pageNum ?? 1), Number(body.pageSize ?? 10)))
  })

  area.post('app/v1/police/getPoliceCirculationListForPropertyss', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const body = record(ctx.body)
    // The three-tab history: the reports the jurisdiction sent up.
    if (String(body.deptId ?? '') === String(TAB_DEPT.id)) return ok(page(tabTasks(ctx).myReports, Number(body.pageNum ?? 1), Number(body.pageSize ?? 10)))
    const rows = selectReceived(police(ctx).received, body).map(receivedRow)
    // Without paging fields the whole selection comes back.
    if (!given(body.pageNum)) return ok({ list: rows, total: rows.length })
    return ok(page(rows, Number(body.pageNum), Number(body.pageSize ?? 10)))
  })

  area.get('app/v1/police/getPoliceCirculationDetails/:taskId/:userId', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const task = receivedTask(ctx, ctx.params.taskId)
    return task ? ok(receivedRecord(task)) : fail(500, '任务不存在')
  })

  area.get('app/v1/police/getIssuerFeedbackList/:taskId/:userId', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    // A receiver of a task the user issued from the intelligence area.
    const issued = issuerFeedbackOf(ctx, ctx.params.taskId, ctx.params.userId)
    if (issued) return ok(issued)
    const task = receivedTask(ctx, ctx.params.taskId)
    return task ? ok(receivedFeedback(task)) : fail(500, '反馈记录不存在')
  })

  // Signing a received task (`statuss` 2).
  area.post('web/policeTask/updatePoliceCirculations', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    const body = record(ctx.body)
    const task = receivedTask(ctx, body.id)
    if (!task) return fail(500, '任务不存在')
    if (task.status1 !== 1) return fail(500, '任务已签收')
    if (task.limitedSigners && Number(task.availableCount) <= 0) return fail(500, '任务签收人数已满')
    task.status1 = 2
    task.status = 3
    if (task.limitedSigners) task.availableCount = Number(task.availableCount) - 1
    return ok(task.signReply, '签收成功')
  })

  area.get('web/dept/getPhotoUpload/:deptId', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    return ok(police(ctx).cameraOnlyDepts.includes(ctx.params.deptId) ? 1 : 0)
  })

  // Skill and equipment labels, also read by the registration forms before login.
  area.post('web/label/getLabelListByType', (ctx) => {
    const b = record(ctx.body)
    return ok(police(ctx).labelLists[String(b.type)] ?? [])
  })

  area.get('app/v1/police/getPoliceLabelList/:deptId', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    return ok(police(ctx).labels[ctx.params.deptId] ?? [])
  })

  area.get('web/dept/getFeedbackFieldConfig/:deptId', (ctx) => {
    if (!ctx.userId) return fail(401, '未登录')
    return ok(police(ctx).fieldConfigs[ctx.params.deptId] ?? null)
  })
}
