import type { AreaRegistrar } from '../server.ts'
import { ok } from '../context.ts'
import { configuredValsetRows, valsetUseKey } from '../seeds/registration.ts'

interface ValsetEntry {
  label: string
  value: string
}

type ValsetData = Record<string, ValsetEntry[]>

const entries = (labels: string[], first = 1): ValsetEntry[] =>
  labels.map((label, i) => ({ label, value: String(first + i) }))

const NATIONS = [
  '汉族', '蒙古族', '回族', '藏族', '维吾尔族', '苗族', '彝族', '壮族', '布依族', '朝鲜族',
  '满族', '侗族', '瑶族', '白族', '土家族', '哈尼族', '哈萨克族', '傣族', '黎族', '傈僳族',
  '佤族', '畲族', '高山族', '拉祜族', '水族', '东乡族', '纳西族', '景颇族',
]

/** The configured value sets (the option lists departments configure), by value-set id. */
function seedValsets(): ValsetData {
  return {
    sex: entries(['男', '女']),
    yes_no: [
      { label: '是', value: '1' },
      { label: '否', value: '0' },
    ],
    id_type: entries([
      '中国居民身份证',
      '港澳居民居住证',
      '台湾居民居住证',
      '外国人永久居留身份证',
      '港澳居民来往内地通行证',
      '台湾居民来往大陆通行证',
      '中国护照',
      '外国护照',
    ]),
    relation: entries(['本人', '配偶', '子女', '父母', '租客', '其他']),
    nation: entries(NATIONS),
    // Labour business types (value set 10723 asked with configField 8, functionCode 4).
    '10723/8/4': [
      { label: '中介公司', value: '5813206957803328' },
      { label: '其他', value: '5813217449625408' },
    ],
    // Unit types and unit natures (value set 10723 with configField 5 and 6, functionCode 3).
    '10723/5/3': [
      { label: '商户', value: '5813206957803328' },
      { label: '其他', value: '5813217449625408' },
    ],
    '10723/6/3': [
      { label: '其它', value: '5813235184092992' },
      { label: '餐饮', value: '5813235184092993' },
      { label: '零售', value: '5813235184092994' },
    ],
  }
}

export default function register(area: AreaRegistrar): void {
  area.seed('valset', seedValsets)

  // The value-set query of the option sources: one page of a set, 20 rows unless asked otherwise.
  area.post('core/api/V1/web/component/queryValsetData', (ctx) => {
    const q = (ctx.body ?? {}) as { id?: unknown; params?: unknown; pageNum?: unknown; pageSize?: unknown }
    const sets = ctx.data<ValsetData>('valset')
    // Some callers page inside `params` (the rent wizard's classify types).
    const inner = q.params && typeof q.params === 'object' ? (q.params as { pageNum?: unknown; pageSize?: unknown }) : {}
    const rows = sets[valsetUseKey(q.id ?? '', q.params)] ?? sets[String(q.id ?? '')] ?? configuredValsetRows(ctx, q.id ?? '', q.params) ?? []
    const pageNum = Math.max(1, Number(q.pageNum ?? inner.pageNum) || 1)
    const pageSize = Number(q.pageSize ?? inner.pageSize ?? 20)
    const size = pageSize > 0 ? pageSize : rows.length
    const start = (pageNum - 1) * size
    const page = rows.slice(start, start + size)
    // The unit pages read the rows as `list`.
    return ok({ data: page, list: page, total: rows.length })
  })
}
