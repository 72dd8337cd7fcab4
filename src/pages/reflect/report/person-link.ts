/**
 * The person link of the report details: a tapped name that carries a person record (a sublet
 * landlord, `sublandlordUser`) opens the sublandlord person page.
 */
export { PERSON_PAGE, personKey, openSublandlordUserDetail as openPersonRecord } from '@/pages/common/sublandlord-person'
