/** App scenes of the application centre (`appSceneApi`). */
import request from '@/core/request'
import type { ReplyEnvelope } from '@/core/request/types'
import { seg } from './_path'
import type { NoData, UnreadData } from './reply-types'

/**
 * An open record: the compiler checks no key names, so a misspelt key is accepted here.
 */
type Body = Record<string, unknown>
type Id = string | number

/** A scene of the user. */
export interface AppScene {
  /**
   * Fields are optional, so readers must allow for a missing id or name.
   */
  id?: Id
  sceneName?: string
  code?: string
  sortOrder?: number
  [field: string]: unknown
}

/** An application-centre entry of a scene. */
export interface SceneAppResource {
  code?: string
  name?: string
  alias?: string
  sortOrder?: number
  type?: string | number
  [field: string]: unknown
}

export function getCurrentUserScenes(): Promise<ReplyEnvelope<AppScene[]>> {
  return request({ url: '/web/appScene/currentUserScenes', method: 'GET' })
}

/** The application-centre entries of a scene. */
export function getAppResourcesBySceneId(sceneId: Id): Promise<ReplyEnvelope<SceneAppResource[]>> {
  // The id passes through seg, so a text id such as 'a/b' becomes a%2Fb and stays one segment.
  return request({ url: `/web/appScene/appResources/${seg(sceneId)}`, method: 'GET' })
}

export function getSceneList(params: Body): Promise<ReplyEnvelope<UnreadData>> {
  return request({ url: '/web/appScene/list', method: 'POST', data: params })
}

export function saveOrUpdateScene(params: Body): Promise<ReplyEnvelope<NoData>> {
  // No id goes into the path, so an update has to identify its scene inside params.
  return request({ url: '/web/appScene/saveOrUpdate', method: 'POST', data: params })
}

/** Removes a scene; the server takes the removal as a GET. */
export function deleteScene(sceneId: Id): Promise<ReplyEnvelope<NoData>> {
  return request({ url: `/web/appScene/delete/${seg(sceneId)}`, method: 'GET' })
}

export function getSceneDetail(sceneId: Id): Promise<ReplyEnvelope<UnreadData>> {
  // An id that is undefined at run time becomes empty text in seg, so the URL ends in detail/ and
  // no error is raised here.
  return request({ url: `/web/appScene/detail/${seg(sceneId)}`, method: 'GET' })
}

/**
 * Takes no separate scene id: scene and departments both travel in params.
 */
export function assignSceneToDepts(params: Body): Promise<ReplyEnvelope<NoData>> {
  return request({ url: '/web/appScene/assignToDepts', method: 'POST', data: params })
}
