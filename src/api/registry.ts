import request from '@/core/request'
import type { ReplyEnvelope } from '@/core/request/types'

/** One entry of the department's function list (an application-centre item). */
export interface DeptResourceItem {
  code?: string
  label?: string
  count?: number | string
  /** 2: no permission. */
  operationStatus?: number | string
  key?: number | string
  type?: string
  [field: string]: unknown
}

/** A group of the department's function list. */
export interface DeptResourceGroup {
  id?: string | number
  name?: string
  deptName?: string
  transferDtoList?: DeptResourceItem[]
  [field: string]: unknown
}

export interface DeptResourceListParams {
  deptId?: string | number | null
  [field: string]: unknown
}

/** The department's resource list (the application-centre menu). */
export const getDeptResourceList = (params: DeptResourceListParams): Promise<ReplyEnvelope<DeptResourceGroup[]>> =>
  request({ url: 'web/dept/getDeptResourceList', method: 'get', params })
