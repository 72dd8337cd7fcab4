import request from '@/core/request'
import type { ReplyEnvelope } from '@/core/request/types'
import { DEPT_RESOURCE_LIST_ROUTE } from './dept-resource-route'
import type { DeptIdParams, DeptResourceGroup } from './registry-types'

/** The application-centre menu of a department (the registry api re-exports it). */
export function getDeptResourceList(params: DeptIdParams): Promise<ReplyEnvelope<DeptResourceGroup[]>> {
  return request<DeptResourceGroup[]>({ url: DEPT_RESOURCE_LIST_ROUTE.path, method: DEPT_RESOURCE_LIST_ROUTE.method, params })
}
