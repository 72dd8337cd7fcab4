/*
 * Keeps the per-session state behind the settings pages in the `settings` data set and registers
 * the handlers that read and change it. Password change, account removal and the user name check
 * work on the shared `account` data instead. Feedback also reaches into the `oss` data, because
 * its seeded attachments are stored as keys and turned into file ids only when the details are
 * opened. Several handlers just record the request body and answer success.
 */
import type { AreaRegistrar, HandlerContext } from '../server.ts'
import { fail, ok, platformTime } from '../context.ts'
import type { AccountData } from '../seeds/account.ts'
import { seedFile, type OssSeed } from '../seeds/files.ts'
import { type SettingsData } from '../seeds/settings.ts'
import { bodyOf as body } from '../values.ts'

/**
 * The settings area: the user's skills and equipment summary, the WeChat binding, the password
 * change, the log-off records, the automatic offline time, the media save strategies, the
 * feature introductions and update notices, and the help articles.
 */

const FEEDBACK_PHOTO = 'settings/feedback-map.svg'
// Runs once when the module is loaded, before any request. The same key stands in the attachments
// of feedback 702, which is how its details find the picture.
seedFile(
  FEEDBACK_PHOTO,
  'image/svg+xml',
  Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240"><rect width="320" height="240" fill="#8fb3d9"/>' +
      '<text x="160" y="130" font-size="24" text-anchor="middle" fill="#fff">定位截图</text></svg>',
  ),
)

/**
 * Bindings, strategies and own feedback are keyed by user id as text. The seed fills the last two
 * for user '1' and leaves the bindings empty, so no account starts out bound.
 */
export function seedSettings(): SettingsData {
  return {
    wechat: {},
    codeBoundElsewhere: 'code-bound-elsewhere',
    wechatNickName: '青梧小王',
    strategies: { '1': { photoSaveStrategy: true, videoSaveStrategy: false } },
    autoOfflineTime: '23:45',
    introductions: [
      { id: 501, title: '巡更功能介绍', informTime: '2024-03-05 10:20:30', pingTypeName: '功能介绍', content: '智能巡更：\n  1. 在首页打开"智能巡更"\n  2. 选择路线开始任务' },
      { id: 502, title: '版本更新说明', informTime: '2024-04-01 09:00:00', pingTypeName: '更新通知', content: '' },
    ],
    faqs: [
      {
        id: 1,
        title: '如何修改登录密码？',
        content: '<p>在"我的 → 设置 → 账号与安全"中选择<b>修改密码</b>。</p><img src="x.png" onerror="window.__faqHacked=1"><p><a href="https://example.org/help">更多帮助</a></p>',
      },
    ],
    feedbacks: [],
    myFeedback: {
      '1': [
        {
          id: 702,
          content: '巡更打卡时定位偶尔偏移到隔壁小区',
          typeName: '功能异常',
          feedbackTime: '2024-03-06 09:12:40',
          name: '演示用户',
          contact: '13800000000',
          attachments: [FEEDBACK_PHOTO],
        },
        { id: 701, content: '希望消息列表可以按类型筛选', typeName: '建议', feedbackTime: '2024-03-01 16:05:11', name: '演示用户', contact: '13800000000' },
      ],
    },
    exits: [],
    deviceUnbinds: [],
  }
}

const settings = (ctx: HandlerContext) => ctx.data<SettingsData>('settings')

/** The file id of a seeded file, registered with the session's object storage on first use. */
function seededFileId(ctx: HandlerContext, key: string): number {
  const oss = ctx.data<OssSeed>('oss')
  // Looking for the key first makes repeated calls give the same id, so opening the same feedback
  // twice does not add a second file.
  const known = oss.files.find((f) => f.fileKey === key)
  if (known) return known.id
  // The name is the last part of the key, here 'feedback-map.svg'. The address is built from the
  // protocol and host of the request that first needs the file and is then kept.
  const record = { id: oss.nextFileId++, fileKey: key, fileName: key.split('/').pop(), fileUrl: `${ctx.req.protocol}://${ctx.req.headers.host}/standin-oss/files/${key}`, via: 'meta' as const }
  oss.files.push(record)
  return record.id
}

export default function register(area: AreaRegistrar): void {
  area.seed('settings', seedSettings)

  // examineUser (the user record with the skill and equipment summary of the me area's owned labels)
  // is served with the dispatch map's people.

  area.post('app/v1/user/changePassword', (ctx) => {
    const user = ctx.userId ? ctx.data<AccountData>('account').users[ctx.userId] : undefined
    if (!user) return fail(401, '未登录')
    const b = body(ctx)
    const oldPlain = ctx.std.decryptPassword(b.oldPassword)
    const newPlain = ctx.std.decryptPassword(b.newPassword)
    // `undefined` means the text could not be decrypted. Testing it before the comparison keeps
    // that case apart from a wrong old password, and nothing is stored unless both values are
    // readable.
    if (oldPlain === undefined || newPlain === undefined) return fail(500, '密码解密失败')
    if (oldPlain !== user.password) return fail(500, '原密码错误')
    user.password = newPlain
    return ok(null)
  })

  area.get('app/v1/user/deleteUser', (ctx) => {
    const user = ctx.userId ? ctx.data<AccountData>('account').users[ctx.userId] : undefined
    if (!user) return fail(401, '未登录')
    // The account is only marked, not deleted. `checkUserName` skips status -1, so the mobile
    // number then counts as not registered.
    user.status = -1
    return ok(null)
  })

  // Answers a copy, and an empty object when the user has no binding.
  area.get('app/v1/user/bindWechatStatus', (ctx) => ok({ ...(settings(ctx).wechat[ctx.userId ?? ''] ?? {}) }))
  area.post('app/v1/login/bindWechat', (ctx) => {
    const s = settings(ctx)
    const b = body(ctx)
    // The one code held as bound elsewhere is refused with 8537 and a question about switching.
    // Sending it again with `isWx` set to true passes this check and binds.
    if (b.weChatCode === s.codeBoundElsewhere && b.isWx !== true) return fail(8537, '该微信已绑定其他账号￡是否更换绑定到当前账号？')
    s.wechat[String(b.userId)] = { wxOpenId: `open-${String(b.weChatCode)}`, wxNickName: s.wechatNickName }
    return ok({ wxNickName: s.wechatNickName })
  })
  area.post('app/v1/login/unbindWechat', (ctx) => {
    delete settings(ctx).wechat[String(body(ctx).userId)]
    return ok(null)
  })

  area.post('app/v1/login/exitV2', (ctx) => {
    settings(ctx).exits.push(body(ctx))
    return ok(null)
  })
  area.post('app/v1/login/updateUserDeviceId', (ctx) => {
    settings(ctx).deviceUnbinds.push(body(ctx))
    return ok(null)
  })

  area.get('app/v1/user/autoOfflineTime', (ctx) => ok(settings(ctx).autoOfflineTime))
  area.post('app/v1/user/autoOfflineTime/:time', (ctx) => {
    // Stored exactly as it came in the path, and the matching GET returns it unchanged.
    settings(ctx).autoOfflineTime = ctx.params.time
    return ok(ctx.params.time)
  })

  area.get('web/system/user/getUserPhotoSaveStrategy/:userId', (ctx) => {
    // A user without a stored choice gets both switches off. The default is only answered, not
    // saved.
    const s = settings(ctx).strategies[ctx.params.userId] ?? { photoSaveStrategy: false, videoSaveStrategy: false }
    return ok({ ...s })
  })
  area.post('web/system/user/updateUserPhotoSaveStrategy', (ctx) => {
    const b = body(ctx)
    // Only a real `true` switches a strategy on; the text 'true' or the number 1 is stored as
    // false. The key is the `id` of the body, which the GET above expects as its `userId`.
    settings(ctx).strategies[String(b.id)] = { photoSaveStrategy: b.photoSaveStrategy === true, videoSaveStrategy: b.videoSaveStrategy === true }
    return ok(null)
  })

  area.post('app/v1/faq/saveFeedback', (ctx) => {
    const b = body(ctx)
    if (typeof b.feedbackContent !== 'string' || b.feedbackContent === '') return fail(500, '反馈内容不能为空')
    const s = settings(ctx)
    s.feedbacks.push(b)
    // Creates the user's list on the first feedback. The raw body is kept in `feedbacks`, while
    // this list holds the form shown to the user.
    const mine = (s.myFeedback[ctx.userId ?? ''] ??= [])
    const ids = (v: unknown) => (Array.isArray(v) ? v : [])
    // Goes to the front so that the newest comes first, in line with the seed. The body has
    // already been pushed, so the first id is 801, clear of the seeded 701 and 702.
    mine.unshift({
      id: 800 + s.feedbacks.length,
      content: b.feedbackContent,
      typeName: '意见反馈',
      feedbackTime: platformTime(),
      name: String(b.feedbackName ?? ''),
      contact: String(b.feedbackContact ?? ''),
      files: [...ids(b.fileId), ...ids(b.videoList)],
    })
    return ok(null, '提交成功')
  })

  area.get('system/api/V1/web/feedback/myFeedback', (ctx) => {
    const all = settings(ctx).myFeedback[ctx.userId ?? ''] ?? []
    // `|| 10` covers a missing, unreadable or zero size, and `Math.max` lifts negatives to 1, so
    // the division for `totalPage` cannot be by zero.
    const pageSize = Math.max(1, Number(ctx.query.pageSize) || 10)
    const pageNum = Math.max(1, Number(ctx.query.pageNum) || 1)
    // With 12 entries, size 5 and page 3, the slice runs from 10 to 15 and yields the last 2 rows,
    // and `totalPage` is 3. A page past the end gives an empty list.
    const rows = all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(({ id, content, typeName, feedbackTime }) => ({ id, content, typeName, feedbackTime }))
    return { ...ok(rows), totalPage: Math.ceil(all.length / pageSize) }
  })

  area.get('system/api/V1/web/feedback/myFeedbackDetails', (ctx) => {
    const entry = Object.values(settings(ctx).myFeedback)
      .flat()
      .find((f) => String(f.id) === String(ctx.query.feedbackId))
    if (!entry) return fail(500, '反馈不存在')
    // Submitted feedback already holds file ids, which pass through as they are. Seeded feedback
    // holds storage keys, each of which is first resolved to an id.
    const fileIds = [...(entry.files ?? []), ...(entry.attachments ?? []).map((key) => seededFileId(ctx, key))]
    return ok({ content: entry.content, name: entry.name, contact: entry.contact, creatTime: entry.feedbackTime, files: fileIds.map((fileId) => ({ fileId })) })
  })

  area.get('app/v1/login/checkUserName', (ctx) => {
    const users = Object.values(ctx.data<AccountData>('account').users)
    // The `userName` of the query is compared with the mobile number, not with the account's name.
    // The answer is 1 or 0, not a boolean.
    return ok(users.some((u) => u.mobile === String(ctx.query.userName ?? '') && u.status !== -1) ? 1 : 0)
  })

  area.get('web/sysMsg/listAppAll', (ctx) => ok(settings(ctx).introductions.map((e) => ({ ...e }))))
  // Gives only id and title; the text of an article comes from `getInfo`.
  area.get('app/v1/sysfaq/getList', (ctx) => ok(settings(ctx).faqs.map(({ id, title }) => ({ id, title }))))
  area.get('app/v1/sysfaq/getInfo', (ctx) => {
    const faq = settings(ctx).faqs.find((f) => String(f.id) === String(ctx.query.faqId))
    return faq ? ok({ ...faq }) : fail(500, '帮助不存在')
  })
}
