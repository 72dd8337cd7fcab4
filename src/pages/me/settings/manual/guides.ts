/** A screenshot of a guide step: the screen it shows and the control the step points at. */
export interface GuideShot {
  screen: string
  mark: string
}

/** One step of a guide section: a text line, a screenshot, or both. */
export interface GuideStep {
  text?: string
  shot?: GuideShot
}

export interface GuideSection {
  title: string
  steps: GuideStep[]
}

/** An illustrated guide of the user manual, opened from its row in a bottom sheet. */
export interface Guide {
  label: string
  title: string
  /** Whether the sheet's header shows the title of the section scrolled into. */
  showScrollTitle: boolean
  sections: GuideSection[]
}

const intro = (text: string): GuideSection => ({ title: '功能介绍', steps: [{ text }] })

export const PATROL_GUIDE: Guide = {
  label: '1.智能巡更',
  title: '智能巡更',
  showScrollTitle: false,
  sections: [
    intro('智能巡更用于按路线或点位完成巡逻打卡，记录巡更轨迹和点位检查情况。'),
    {
      title: '如何开始任务？',
      steps: [
        { text: '在首页或应用中心点击“智能巡更”进入功能。', shot: { screen: '应用中心', mark: '智能巡更' } },
        { text: '在“路线任务”中选择一条路线，点击“开始任务”。', shot: { screen: '智能巡更', mark: '开始任务' } },
        { text: '在“点位任务”中可领取所在巡更组的点位任务。' },
      ],
    },
    {
      title: '如何执行任务？',
      steps: [
        { text: '到达巡更点位后点击“打卡”，完成点位签到。', shot: { screen: '巡更任务', mark: '打卡' } },
        { text: '按要求拍照并填写点位检查情况，点击“提交”上报。', shot: { screen: '点位检查', mark: '提交' } },
      ],
    },
    {
      title: '如何放弃任务？',
      steps: [{ text: '路线任务可点击“结束任务”提前结束；点位任务可点击“放弃任务”。', shot: { screen: '巡更任务', mark: '结束任务' } }],
    },
    {
      title: '查看历史任务',
      steps: [
        { text: '点击“历史任务”查看已完成的路线任务。', shot: { screen: '智能巡更', mark: '历史任务' } },
        { text: '切换到“点位任务”，查看已完成的点位任务。', shot: { screen: '历史任务', mark: '点位任务' } },
        { shot: { screen: '任务详情', mark: '巡更轨迹' } },
        { text: '打开一条已提交的点位检查，可修改检查内容后重新提交。', shot: { screen: '点位检查', mark: '修改' } },
        { shot: { screen: '点位检查', mark: '重新提交' } },
      ],
    },
  ],
}

export const REFLECT_GUIDE: Guide = {
  label: '2.要反映',
  title: '要反映',
  showScrollTitle: true,
  sections: [
    intro('要反映用于随时上报发现的事件和线索，并跟进处理进度。'),
    {
      title: '如何反映事件？',
      steps: [
        { text: '在应用中心点击“要反映”进入功能。', shot: { screen: '应用中心', mark: '要反映' } },
        { text: '选择事件类型，填写事件描述，上传照片或视频后点击“提交”。' },
      ],
    },
    {
      title: '查看历史事件',
      steps: [{ text: '点击“历史记录”查看已上报的事件和处理结果。', shot: { screen: '要反映', mark: '历史记录' } }],
    },
  ],
}

export const TASK_GUIDE: Guide = {
  label: '3.有任务',
  title: '有任务',
  showScrollTitle: true,
  sections: [
    intro('有任务用于接收上级派发的任务，签收后按要求反馈完成情况。'),
    {
      title: '如何签收任务？',
      steps: [
        { text: '在应用中心点击“有任务”进入功能。', shot: { screen: '应用中心', mark: '有任务' } },
        { text: '在待签收的任务中打开一项任务，点击“签收”。', shot: { screen: '任务详情', mark: '签收' } },
      ],
    },
    {
      title: '如何反馈任务？',
      steps: [
        { text: '打开已签收的任务，点击“反馈”，填写完成情况并上传照片。', shot: { screen: '任务详情', mark: '反馈' } },
        { shot: { screen: '任务反馈', mark: '提交' } },
      ],
    },
    {
      title: '查看历史任务',
      steps: [{ text: '在“已完成”中查看历史任务和反馈记录。', shot: { screen: '有任务', mark: '已完成' } }],
    },
  ],
}

/**
 * The scroll title after a scroll to `scrollTop`: the title of the last section whose recorded top
 * lies above the position; unchanged when none does (scrolling back up never empties it).
 */
export function scrollTitleAt(sections: readonly { title: string; top: number }[], scrollTop: number, previous: string): string {
  let title = previous
  for (const s of sections) if (s.top < scrollTop) title = s.title
  return title
}
