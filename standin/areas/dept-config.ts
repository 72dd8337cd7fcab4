import type { AreaRegistrar } from '../server.ts'
import { ok } from '../context.ts'
import { serveOpen } from '../open-paths.ts'

/** Department texts by config type ("2" the patrol safety text, "3" the report notice, "4" the lessor-obligation notice); the same for every department. */
export interface DeptConfigData {
  texts: Record<string, string>
}

export function seedDeptConfig(): DeptConfigData {
  return {
    texts: {
      '4': [
        '<p><strong>居住房屋的出租人应当履行下列义务：</strong></p>',
        '<p>1、查验承租人及居住使用人的身份证件，登记其姓名、证件种类和号码；</p>',
        '<p>2、督促、配合居住使用人及时办理居住登记；</p>',
        '<p>3、向物业服务企业提供承租人的联系方式，督促承租人遵守小区管理规约；</p>',
        '<p>4、发现承租人利用房屋从事违法活动的，及时向公安机关报告。</p>',
      ].join(''),
      '3': '<p><strong>举报须知</strong></p><p>请如实反映事件情况，并对反映内容的真实性负责。</p>',
      '2': [
        '<p><strong>巡逻安全守护</strong></p>',
        '<p>1、夜间巡逻须两人同行，保持通讯畅通；</p>',
        '<p>2、驾驶巡逻车辆遵守限速，<em>城区道路不超过 30 km/h</em>；</p>',
        '<p>3、发现险情先报告，不单独处置。</p>',
        '<script>window.__safetyScriptRan = true</script>',
      ].join(''),
    },
  }
}

/**
 * The configured texts of a department, one handler for every config type; areas that need a type
 * add its text to the seed. An unknown type answers an empty text, as the platform does.
 */
export default function register(area: AreaRegistrar): void {
  area.seed('deptConfig', seedDeptConfig)
  serveOpen(area, 'registryApi', 'getDeptConfigTextById', (ctx) => {
    const texts = ctx.data<DeptConfigData>('deptConfig').texts
    return ok(texts[String(ctx.query.configType ?? '')] ?? '')
  })
}
