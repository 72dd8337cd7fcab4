/** The notice `IllegalOverlay` shows when a page gives none: six lines joined by line breaks. */
export const DEFAULT_ILLEGAL_NOTICE = [
  '居住房屋的出租人应当履行下列义务：',
  '1、查验承租人及居住使用人的身份证件，并按照公安部门的要求，登记承租人的姓名、身份证种类和号码；',
  ' 2、督促、配合居住使用人按照国家和本市的有关规定，及时办理居住登记；',
  '3、向业主委员会或者物业服务企业提供承租人的联系方式，告知并督促承租人及居住使用人遵守小区业主管理规约。',
  '4、严禁骑车，开车时进行拍摄。',
  '5、举报人须对举报违法行为的真实性负责，并配合公安机关开展后续调查。',
].join('\n')
