/** The reply records of the work-order calls (`./workOrder`); every field may be missing. */

type Id = string | number

/** One part used by a handling. */
export interface WorkOrderPart {
  partsName?: string
  [field: string]: unknown
}

/** One evaluation tag of an evaluated order, or one evaluation item offered for choosing. */
export interface EvaluateTag {
  id?: Id
  name?: string
  label?: string
  [field: string]: unknown
}

/** A work order; every field may be missing in a reply. */
export interface WorkOrder {
  id?: Id
  /** 2 (or "2"): inspection order; anything else: repair order. */
  bizType?: Id | null
  status?: Id | null
  content?: string
  bikeBarcode?: string
  title?: string
  linkmanName?: string
  telephone?: string
  address?: string
  createTime?: string
  submitFileUrls?: string[]
  files?: string[]
  receiveTime?: string
  handlerName?: string
  handlerNo?: string
  handleUserTel?: string
  handleResultName?: string
  partsDtos?: WorkOrderPart[]
  cost?: Id
  evaluateResult?: Id
  evaluateInfos?: EvaluateTag[]
  [field: string]: unknown
}

/** A choice of the work-order forms (vehicle type, department, service result, dictionary entry). */
export interface WorkOrderChoice {
  id?: Id
  name?: string
  label?: string
  parentId?: Id
  [field: string]: unknown
}
