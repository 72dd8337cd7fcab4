import type { OneButtonItem } from '@/components/widgets/types'

/** The bottom row of a dispute form: its one "提交" button, in the department colour. */
export const SUBMIT_BUTTONS: OneButtonItem[] = [{ type: 'submit', title: '提交', bgcolor: 'var(--dept-color)' }]
