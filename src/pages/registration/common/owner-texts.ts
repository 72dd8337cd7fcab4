/** The words of one owner kind: "中介公司" with "经营地址" and "中介公司名称", or "单位" with "单位经营地址" and "单位名称". */
export interface OwnerTexts {
  owner: string
  address: string
  name: string
  /** The add popup's address label. */
  addAddress: string
}
