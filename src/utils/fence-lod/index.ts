// The fence level-of-detail engine of the dispatch map: parsing, geometry, clustering, band plan,
// union and the background worker with its main-thread fall-back.
export * from './types'
export * from './geometry'
export * from './spatial'
export * from './plan'
export * from './union'
export * from './ingest'
export * from './compute'
export { handleFenceWorkerRequest } from './worker-handler'
