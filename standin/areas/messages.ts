import type { AreaRegistrar } from '../server.ts'
import { ok } from '../context.ts'
import { registerPicture } from './points.ts'

/** The messages area: the department's banners (the mall home and the 4.0 home show them). */

export interface BannerSeed {
  /** A server path ("download" paths are shown as their thumbnails) or a whole address. */
  picUrl: string
  /** 1 opens the route named by `bannerUrl`; 0 does nothing. */
  bannerType: number
  bannerUrl: string
}

export interface MessagesData {
  /** Banners by department id; a department without its own shows `defaultBanners`. */
  banners: Record<string, BannerSeed[]>
  defaultBanners: BannerSeed[]
}

const banner = (name: string, label: string, color: string, bannerType: number, bannerUrl: string): BannerSeed => ({
  picUrl: `web/file/download/${registerPicture(name, label, color)}`,
  bannerType,
  bannerUrl,
})

export function seedMessages(): MessagesData {
  return {
    banners: {},
    defaultBanners: [
      banner('banner-1.svg', '积分兑好礼', '#2f6fe4', 1, 'markshop'),
      banner('banner-2.svg', '平安社区 共建共享', '#16a34a', 0, ''),
      banner('banner-3.svg', '积分排行榜', '#ca8a04', 1, 'PointsRanking'),
    ],
  }
}

export default function register(area: AreaRegistrar): void {
  area.seed('messages', seedMessages)
  area.get('app/v1/msg/getBannerListByDeptId', (ctx) => {
    const d = ctx.data<MessagesData>('messages')
    const list = d.banners[String(ctx.query.deptId ?? '')] ?? d.defaultBanners
    return ok(list.map((b) => ({ ...b })))
  })
}
