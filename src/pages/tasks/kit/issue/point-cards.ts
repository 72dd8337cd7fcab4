/** The two points cards of a task issue: the points of signing and of handling, each with its exclusive rule and hint. */
export const POINT_CARDS = [
  { title: '签收积分', points: 'signIntegral', rule: 'signIntegralRule', hint: '开启后，用户将只能获取当前签收积分，同类签收积分规则不再执行' },
  { title: '处置积分', points: 'disposeIntegral', rule: 'disposeIntegralRule', hint: '开启后，用户将只能获取当前处置积分，同类处置积分规则不再执行' },
] as const

/** The points of a fresh issue record: none of each kind, each with its exclusive rule on. */
export const POINTS_START = {
  signIntegral: 0,
  signIntegralRule: true,
  disposeIntegral: 0,
  disposeIntegralRule: true,
  taskIntegral: 0,
  taskIntegralRule: true,
} as const
