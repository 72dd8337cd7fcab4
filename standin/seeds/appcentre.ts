/** The app centre's seeded data: scenes and their resources, notices and news. */

/** One scene card of the new app centre. */
export interface SceneSeed {
  id: number
  text: string
  icon?: string
  color?: string
  description?: string
  sortOrder?: number | string
}

export interface AppCentreData {
  /** The unread count a test sets for a user; without one the message centre's count answers. */
  unread: Record<string, number>
  scenes: SceneSeed[]
  sceneResources: Record<string, { code: string; name: string; alias?: string; sortOrder?: number }[]>
  notices: { noticeTitle: string; noticeInfo: string; createTime?: string }[]
  news: { id: number; newsTitle: string; createTime: string; publishTime: string; thumbUrl?: string; isTop: number }[]
}

export function seedAppCentre(): AppCentreData {
  return {
    unread: {},
    scenes: [
      { id: 1, text: '巡逻防控', icon: 'shield-o', color: '#2563eb', description: '日常巡逻与签到', sortOrder: 2 },
      { id: 2, text: '矛盾化解', color: '#16a34a', description: '纠纷登记与调解', sortOrder: 1 },
    ],
    sceneResources: {
      '1': [
        { code: 'patrol', name: '智能巡更', sortOrder: 1 },
        { code: 'signIn', name: '扫码签到', alias: '签到', sortOrder: 2 },
      ],
      '2': [{ code: 'reflect', name: '要反映' }],
    },
    notices: [
      { noticeTitle: '防汛提示', noticeInfo: '近期降雨较多，请注意出行安全。', createTime: '2024-05-06 09:00:00' },
      { noticeTitle: '平安巡逻', noticeInfo: '本周六开展社区平安巡逻，欢迎报名参加。', createTime: '2024-05-07 08:30:00' },
    ],
    news: Array.from({ length: 12 }, (_, i) => ({
      id: i + 1,
      newsTitle: `社区新闻 ${i + 1}`,
      createTime: `2024-05-${String(12 - i).padStart(2, '0')} 09:30:00`,
      publishTime: `2024-05-${String(12 - i).padStart(2, '0')}T09:30:00`,
      isTop: i === 0 ? 1 : 0,
    })),
  }
}
