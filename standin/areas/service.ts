/*
 * Seeds one `service` data set and registers the handlers that read and change it. Handlers edit
 * the object from `ctx.data` in place and never write it back, so a reply, an appointment or a
 * loan only lasts because that call returns the stored object. Lending and returning check the
 * whole request first and only then change stock, lendings and usage records together. Refusals
 * are answered through `fail` with a message rather than thrown. The name put on a reply comes
 * from the separate `account` data.
 */
import type { AreaRegistrar } from '../server.ts'
import { fail, ok, page, platformTime } from '../context.ts'
import { serveOpen } from '../open-paths.ts'
import type { AccountData } from '../seeds/account.ts'
import { recordOf as record } from '../values.ts'

/**
 * The small service pages: form submissions with their replies, the smart door, visit appointments
 * and the goods-lending store.
 */

type Id = string | number

/**
 * A row of the submissions list. The text form of `submissionsId` is the key of the matching entry
 * in `details`, so 501 leads to `details['501']`.
 */
interface Submission {
  submissionsId: Id
  formName: string
  formatTime: string
}

/**
 * Questions and answers are separate lists: an entry of `formSubmissionDetails` points to its
 * question by `formContentId`, which equals the `id` in `formContentDtoList`. The seed mixes
 * number and text ids, so a join has to compare them in one form.
 */
interface SubmissionDetail {
  formName: string
  deptName: string
  formSubmissions: { submissionTime?: string }
  formReplies: Array<{ userName?: string; replyTime?: string; content?: string }>
  formSubmissionDetails: Array<Record<string, unknown>>
  formContentDtoList: Array<Record<string, unknown>>
}

interface Appointment {
  userId: string
  appointmentDate: string
  appointmentTime: string
  userName: string
  phone: string
  liveAddress: string
  [field: string]: unknown
}

/**
 * `storeNum` here is the stock left to lend. Lending lowers it and returning raises it again.
 */
interface Article {
  id: number
  articleName: string
  storeNum: number
  subTitle: string
}

/**
 * `storeNum` is the amount lent and stays fixed, and it must equal `returnNum` plus `balanceNum`.
 * A loan of 2 starts as 2, 0, 2 and reads 2, 1, 1 after one piece comes back. `id` names the loan,
 * while `qwArticleId` names the article it was taken from.
 */
interface Lending {
  id: number
  userId: string
  qwArticleId: number
  articleName: string
  storeNum: number
  returnNum: number
  balanceNum: number
  createTime: string
  subTitle: string
}

/**
 * One line of the usage history, added for each lending (`storeType` 2) and each return
 * (`storeType` 1). The handlers only append to this history.
 */
interface UsageRecord {
  userId: string
  updateTime: string
  storeType: number
  articleName: string
  storeNum: number
}

export interface ServiceData {
  submissions: Submission[]
  details: Record<string, SubmissionDetail>
  /** Doors per community id. */
  doors: Record<string, Array<{ doorkeeperName: string; sn: string }>>
  appointments: Appointment[]
  addresses: Array<{ id: number; name: string }>
  /**
   * Keyed by the address `id` as text, so address 31 finds its rooms under '31'.
   */
  rooms: Record<string, Array<{ id: number; name: string; value: string }>>
  /** Store articles per department id. */
  articles: Record<string, Article[]>
  lendings: Lending[]
  records: UsageRecord[]
  /**
   * The id for the next lending. It starts at 1000, well above the seeded lendings 71 and 72.
   */
  nextId: number
}

/**
 * The SVG has to be percent-encoded because a colour such as `#9bb7df` contains a `#`, which would
 * otherwise begin the fragment of the data URL and cut the picture short.
 */
const picture = (colour: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><rect width="120" height="120" fill="${colour}"/></svg>`)}`

/**
 * Shared by the radio and the checkbox question. Option 13 has status -1 and is also the one the
 * radio answer picks, so the seed covers a chosen option with a negative status.
 */
const OPTIONS = [
  { id: 11, content: '非常满意', status: 1 },
  { id: 12, content: '满意', status: 1 },
  { id: 13, content: '一般', status: -1 },
]

/** A full submission: one answer of each kind, a hidden question, and enough rows to pass nine. */
function fullDetail(): SubmissionDetail {
  // Ten of the twelve questions leave out `status`, so a missing value has to count as shown. Only
  // question 20 has status 0, and the text of its answer says it should not appear.
  const questions: Array<Record<string, unknown>> = [
    { id: 1, componentType: 'input', label: '姓名', required: 1, status: 1 },
    { id: 2, componentType: 'phone', label: '联系电话', required: 1 },
    { id: 3, componentType: 'radio', label: '总体评价', formControlOptionsList: OPTIONS },
    { id: 4, componentType: 'checkbox', label: '关注事项', formControlOptionsList: OPTIONS },
    { id: 5, componentType: 'image', label: '现场照片' },
    { id: 6, componentType: 'file', label: '附件' },
    { id: 7, componentType: 'location', label: '所在位置', locationType: 2 },
    { id: 8, componentType: 'scale', label: '打分' },
    { id: 9, componentType: 'date', label: '发生日期' },
    { id: 10, componentType: 'textarea', label: '情况说明' },
    { id: 20, componentType: 'input', label: '已停用的问题', status: 0 },
    { id: 21, componentType: 'input', label: '备注' },
  ]
  // The answers vary in shape on purpose of coverage: question 2 is referenced by the text '2',
  // the checkbox holds a JSON list mixing 11 and "12", the location repeats a name, the date is
  // empty and the textarea contains markup.
  const answers: Array<Record<string, unknown>> = [
    { formContentId: 1, userInput: '李四' },
    { formContentId: '2', userInput: '13800000001' },
    { formContentId: 3, optionId: '13', userInput: '' },
    { formContentId: 4, optionId: '[11,"12"]', userInput: '另有补充' },
    { formContentId: 5, userInput: JSON.stringify([picture('#9bb7df'), picture('#3adcb7')]) },
    { formContentId: 6, files: [{ fileName: '现场.png', fileUrl: picture('#f39c12') }, { fileName: '说明.docx', url: '/files/说明.docx' }] },
    { formContentId: 7, locationData: JSON.stringify([{ name: '青梧区' }, { name: '东街' }, { name: '青梧区' }]), userInput: '3号楼' },
    { formContentId: 8, userInput: '4' },
    { formContentId: 9, userInput: '' },
    { formContentId: 10, userInput: '<b>楼道</b>灯不亮' },
    { formContentId: 20, userInput: '不应显示' },
    { formContentId: 21, userInput: '无' },
  ]
  // The second reply has no `userName`, which the type allows, so a reader must cope with a reply
  // without an author.
  return {
    formName: '社区服务意见表',
    deptName: '青梧街道示范社区',
    formSubmissions: { submissionTime: '2025-03-04 09:30:00' },
    formReplies: [
      { userName: '青梧街道示范社区网格员', replyTime: '2025-03-04 10:00:00', content: '已收到，将尽快处理。' },
      { replyTime: '2025-03-04 11:00:00', content: '感谢反馈' },
    ],
    formSubmissionDetails: answers,
    formContentDtoList: questions,
  }
}

/**
 * Builds new lists and records at each call, so changes made to one data set do not reach another.
 * Only the `OPTIONS` array is shared between calls, and no handler here writes to it.
 */
export function seedService(): ServiceData {
  return {
    submissions: [
      { submissionsId: 501, formName: '社区服务意见表', formatTime: '2025-03-04 09:30' },
      { submissionsId: 502, formName: '已停用的登记表', formatTime: '2025-02-01 08:00' },
    ],
    details: {
      '501': fullDetail(),
      '502': {
        formName: '已停用的登记表',
        deptName: '青梧街道示范社区',
        formSubmissions: {},
        formReplies: [],
        formSubmissionDetails: [{ formContentId: 1, userInput: '旧答案' }],
        formContentDtoList: [{ id: 1, componentType: 'input', label: '旧问题', status: 0 }],
      },
    },
    doors: {
      '1003': [
        { doorkeeperName: '东门', sn: 'SN-EAST' },
        { doorkeeperName: '西门', sn: 'SN-WEST' },
        { doorkeeperName: '3号楼单元门', sn: 'SN-B3' },
      ],
    },
    appointments: [
      { userId: '1', appointmentDate: '2025-02-10', appointmentTime: '09:00-10:00', userName: '演示用户', phone: '13800000000', liveAddress: '东街1号' },
    ],
    addresses: [
      { id: 31, name: '青梧小区1栋' },
      { id: 32, name: '青梧小区2栋' },
      { id: 33, name: '东街菜场' },
    ],
    rooms: {
      '31': [
        { id: 3101, name: '101室', value: 'R101' },
        { id: 3102, name: '102室', value: 'R102' },
      ],
      '32': [{ id: 3201, name: '201室', value: 'R201' }],
    },
    articles: {
      '101': [
        { id: 1, articleName: '对讲机', storeNum: 3, subTitle: '充电后归还' },
        { id: 2, articleName: '反光背心', storeNum: 10, subTitle: '均码' },
        { id: 3, articleName: '执法记录仪', storeNum: 0, subTitle: '已全部借出' },
      ],
    },
    lendings: [
      { id: 71, userId: '1', qwArticleId: 1, articleName: '对讲机', storeNum: 2, returnNum: 0, balanceNum: 2, createTime: '2025-03-01 08:00:00', subTitle: '充电后归还' },
      { id: 72, userId: '1', qwArticleId: 2, articleName: '反光背心', storeNum: 1, returnNum: 0, balanceNum: 1, createTime: '2025-03-02 08:30:00', subTitle: '均码' },
    ],
    records: [
      { userId: '1', updateTime: '2025-03-01 08:00:00', storeType: 2, articleName: '对讲机', storeNum: 2 },
      { userId: '1', updateTime: '2025-03-02 08:30:00', storeType: 2, articleName: '反光背心', storeNum: 1 },
      { userId: '1', updateTime: '2025-03-02 17:45:10', storeType: 1, articleName: '警示锥', storeNum: 4 },
    ],
    nextId: 1000,
  }
}

/**
 * A body that is not an array becomes an empty list, so the loops over entries simply do not run.
 */
const list = (v: unknown): Array<Record<string, unknown>> => (Array.isArray(v) ? v.map(record) : [])

export default function register(area: AreaRegistrar): void {
  area.seed('service', seedService)
  const svc = (ctx: { data<T>(a: string): T }) => ctx.data<ServiceData>('service')
  // Falls back to an empty string when nobody is logged in, the account is unknown or it has no
  // name, so a reply can always be stored with a text author.
  const userName = (ctx: { data<T>(a: string): T; userId: string | undefined }) =>
    (ctx.userId && ctx.data<AccountData>('account').users[ctx.userId]?.username) || ''

  // ---- Form submissions ----
  serveOpen(area, 'registryApi', 'getSubmitRecords', (ctx) => {
    const b = record(ctx.body)
    // A missing page number or size falls back to page 1 with 10 rows.
    return ok(page(svc(ctx).submissions, Number(b.pageNum ?? 1), Number(b.pageSize ?? 10)))
  })
  serveOpen(area, 'registryApi', 'getDetailBySubmitId', (ctx) => {
    const detail = svc(ctx).details[String(ctx.params.submitId)]
    return detail ? ok(detail) : fail(500, '表单提交记录不存在')
  })
  serveOpen(area, 'registryApi', 'saveReply', (ctx) => {
    const b = record(ctx.body)
    const detail = svc(ctx).details[String(b.formSubmissionId)]
    // Trimming comes before the emptiness check, so a reply of spaces alone is refused, and the
    // stored text has no outer blanks.
    const content = typeof b.content === 'string' ? b.content.trim() : ''
    if (!detail) return fail(500, '表单提交记录不存在')
    if (!content) return fail(500, '回复内容不能为空')
    // Added to the same array that `getDetailBySubmitId` answers with, so the reply appears last
    // the next time the detail is loaded.
    detail.formReplies.push({ userName: userName(ctx), replyTime: platformTime(), content })
    return ok(null, '回复成功')
  })

  // ---- Smart door ----
  area.get('app/v1/vooct/getDoorkeeperData/:communityId', (ctx) => ok({ aaData: svc(ctx).doors[ctx.params.communityId] ?? [] }))
  area.post('app/v1/vooct/sendOpendoor', (ctx) => {
    const b = record(ctx.body)
    // The search stays inside the given community, so 'SN-EAST' opens only together with 1003. An
    // unknown community yields an empty list and ends in the same refusal as an unknown `sn`.
    const door = (svc(ctx).doors[String(b.communityId)] ?? []).find((d) => d.sn === b.sn)
    if (!door) return fail(500, '门禁设备不存在或已离线')
    return ok(null, `${door.doorkeeperName}已开启`)
  })

  // ---- Visit appointments ----
  serveOpen(area, 'registryApi', 'getHistoryList', (ctx) =>
    ok(svc(ctx).appointments.filter((a) => a.userId === String(ctx.query.userId ?? ''))),
  )
  serveOpen(area, 'registryApi', 'selectByDeptId', (ctx) => {
    const text = String(ctx.query.address ?? '')
    // Every name contains the empty string, so without this check an empty search would return all
    // addresses. '东街' finds only address 33.
    return ok(text ? svc(ctx).addresses.filter((a) => a.name.includes(text)) : [])
  })
  serveOpen(area, 'registryApi', 'getRoomList', (ctx) => ok(svc(ctx).rooms[String(ctx.query.addressId ?? '')] ?? []))
  serveOpen(area, 'registryApi', 'saveAppointment', (ctx) => {
    const b = record(ctx.body)
    // The request uses `username` and `address`, which are stored below as `userName` and
    // `liveAddress`. `idcard` is required too, but is kept only through the spread of the body.
    if (!b.username || !b.idcard || !b.phone || !b.address) return fail(500, '预约信息不完整')
    // The body is spread first so that the converted text fields win over raw values of the same
    // name. Turning `userId` into text matters because `getHistoryList` compares it strictly with
    // text.
    svc(ctx).appointments.push({
      ...b,
      userId: String(b.userId ?? ''),
      appointmentDate: String(b.appointmentDate ?? ''),
      appointmentTime: String(b.appointmentTime ?? ''),
      userName: String(b.username),
      phone: String(b.phone),
      liveAddress: String(b.address),
    })
    return ok(null, '预约成功')
  })

  // ---- Goods lending ----
  area.get('app/v1/article/getArticleListByDeptId', (ctx) => ok(svc(ctx).articles[String(ctx.query.deptId ?? '')] ?? []))
  // The lend-list path answers the lendings still to return, the give-back-list path the records.
  area.get('app/v1/article/getLendListByUserId', (ctx) =>
    ok(svc(ctx).lendings.filter((l) => l.userId === ctx.userId && l.balanceNum > 0)),
  )
  area.post('app/v1/article/getGiveBackListByUserId', (ctx) => ok(svc(ctx).records.filter((r) => r.userId === ctx.userId)))
  // Works in two passes: the first only checks, the second takes stock and writes the loans. A
  // refusal at a later entry therefore leaves the earlier ones untouched.
  area.post('app/v1/article/saveArticleStore', (ctx) => {
    const d = svc(ctx)
    const entries = list(ctx.body)
    const user = ctx.userId ?? ''
    if (!user) return fail(401, '未登录')
    // Flattening copies the lists but not the articles, so lowering `storeNum` below changes the
    // stock in `d.articles`. Articles are looked up across all departments, so their ids must be
    // unique among them.
    const store = Object.values(d.articles).flat()
    for (const e of entries) {
      const article = store.find((a) => a.id === Number(e.articlId))
      const n = Number(e.storeNum)
      if (!article) return fail(500, '物品不存在')
      // Written as `!(n >= 1)` so that NaN from a missing or unreadable amount is refused along
      // with 0 and negatives. With 3 radios in stock, 3 passes and 4 is refused.
      if (!(n >= 1) || n > article.storeNum) return fail(500, `${article.articleName}库存不足`)
    }
    for (const e of entries) {
      const article = store.find((a) => a.id === Number(e.articlId))!
      const n = Number(e.storeNum)
      article.storeNum -= n
      const time = platformTime()
      // The new loan begins with nothing returned and the full amount outstanding, which is what
      // makes `getLendListByUserId` show it.
      d.lendings.push({
        id: d.nextId++,
        userId: user,
        qwArticleId: article.id,
        articleName: article.articleName,
        storeNum: n,
        returnNum: 0,
        balanceNum: n,
        createTime: time,
        subTitle: article.subTitle,
      })
      d.records.push({ userId: user, updateTime: time, storeType: 2, articleName: article.articleName, storeNum: n })
    }
    return ok(null, '领取成功')
  })
  area.post('app/v1/article/saveReturnArticleStore', (ctx) => {
    const d = svc(ctx)
    const entries = list(ctx.body)
    const user = ctx.userId ?? ''
    if (!user) return fail(401, '未登录')
    for (const e of entries) {
      // Requiring the user as well as the id means a loan of somebody else is answered as not
      // existing.
      const lending = d.lendings.find((l) => l.id === Number(e.id) && l.userId === user)
      const n = Number(e.storeNum)
      if (!lending || lending.qwArticleId !== Number(e.articlId)) return fail(500, '借用记录不存在')
      // The limit is what is still outstanding, not what was lent: a loan of 2 with 1 already
      // returned accepts 1 and refuses 2.
      if (!(n >= 1) || n > lending.balanceNum) return fail(500, `${lending.articleName}归还数量有误`)
    }
    const store = Object.values(d.articles).flat()
    for (const e of entries) {
      // The non-null mark holds because the first loop has already refused any entry without a
      // matching loan.
      const lending = d.lendings.find((l) => l.id === Number(e.id))!
      const n = Number(e.storeNum)
      // Returning 1 of loan 71 moves it from 0 returned and 2 outstanding to 1 and 1, and lifts
      // the article's stock from 3 to 4. At 0 outstanding the loan stays in the data but leaves
      // the lend list.
      lending.returnNum += n
      lending.balanceNum -= n
      const article = store.find((a) => a.id === lending.qwArticleId)
      // The return still counts on the loan and in the history when the article is no longer in
      // any store.
      if (article) article.storeNum += n
      d.records.push({ userId: user, updateTime: platformTime(), storeType: 1, articleName: lending.articleName, storeNum: n })
    }
    return ok(null, '归还成功')
  })
}
