/** The fields a registry person card (RegistryPersonCard) reads and writes. */
export interface RegistryPerson {
  idType?: unknown
  gender?: unknown
  phone?: string
  phoneError?: string
  idCard?: string
  idCardError?: string
  shanghaiResidence?: string
  roadName: string
  idAddress?: string
  remark?: string
  facePhotoPath: string
  personName?: string
  tenantName?: string
}

/** The code fields the card opens a picker for. */
export type RegistryPersonCodeField = 'idType' | 'gender'

/** The text fields the card writes as typed. */
export type RegistryPersonTextField = 'personName' | 'tenantName' | 'idAddress' | 'remark' | 'roadName'

/**
 * The form's person actions a card applies itself, each for the card's own position: "复制", "删除",
 * a typed text field, the typed phone and ID number, a code field's picker, the residence picker
 * and (where the form has one) the road picker.
 */
export interface RegistryPersonActions {
  copy: (index: number) => void
  remove: (index: number) => void
  setField: (index: number, key: RegistryPersonTextField, value: string) => void
  phoneInput: (index: number, value: string) => void
  idNumberInput: (index: number, value: string) => void
  openPicker: (field: RegistryPersonCodeField, index: number) => void
  openResidence: (index: number) => void
  openRoadPicker?: (index: number) => void
}

/**
 * The person fields every registry form holds alike (a labour person, a practitioner), whatever
 * its own name field and extra fields are. Codes may arrive from the server as numbers or texts.
 */
export interface RegistryPersonRecord {
  id?: string | number | null
  /** 1 男, 2 女; "" until chosen. */
  gender: number | string
  phone: string
  /** Document type 1 to 8. */
  idType: number | string
  idCard: string
  shanghaiResidence: string
  shanghaiResidenceArray: string[]
  roadName: string
  idAddress: string
  idPrAddress: string
  remark: string
  facePhotoFileId: string | number | null
  /** The picture shown (local picture or stored address); never sent. */
  facePhotoPath: string
  /** The local picture's Base64; never sent. */
  facePhotoBase64: string
  phoneError?: string
  idCardError?: string
  labelContent?: unknown
  [field: string]: unknown
}
