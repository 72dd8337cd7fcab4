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
