/**
 * Chart components. Import them in the pages that chart (never from start-up): the charting library
 * comes with them.
 */
export { default as TBarChart } from './TBarChart.vue'
export { default as TLineChart } from './TLineChart.vue'
export { default as TPieChart } from './TPieChart.vue'
export * from './types'
