/**
 * The route of the department's resource list (the application-centre menu), one of the routes this
 * client chose itself (./open-paths, whose table holds it). It stands apart so that the start can ask
 * for the list without loading the table. Like the table, this file imports nothing.
 */
export const DEPT_RESOURCE_LIST_ROUTE = {
  module: 'registryApi',
  function: 'getDeptResourceList',
  method: 'GET',
  path: '/app/v1/dept/getDeptResourceList',
} as const
