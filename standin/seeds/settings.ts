/** The settings area's data shape, which the dispatch map reads too. */

export interface SettingsData {
  /** User id → the bound WeChat account. */
  wechat: Record<string, { wxOpenId: string; wxNickName: string }>
  /** The authorisation code whose WeChat account is bound to another account (answers 8537 once). */
  codeBoundElsewhere: string
  /** The nickname a successful binding reports. */
  wechatNickName: string
  /** User id → the save strategies. */
  strategies: Record<string, { photoSaveStrategy: boolean; videoSaveStrategy: boolean }>
  autoOfflineTime: string
  introductions: Record<string, unknown>[]
  faqs: { id: number; title: string; content: string }[]
  /** Received feedback, in order. */
  feedbacks: Record<string, unknown>[]
  /** User id → the feedback as the user's own list shows it, newest first. */
  myFeedback: Record<string, FeedbackEntry[]>
  /** Received log-off records (`exitV2`) and device unbindings, in order. */
  exits: Record<string, unknown>[]
  deviceUnbinds: Record<string, unknown>[]
}

/** A feedback of the user's list; `files` are file ids, `attachments` seeded file keys. */
export interface FeedbackEntry {
  id: number
  content: string
  typeName: string
  feedbackTime: string
  name: string
  contact: string
  files?: unknown[]
  attachments?: string[]
}
