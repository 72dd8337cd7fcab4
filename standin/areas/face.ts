import type { AreaRegistrar } from '../server.ts'
import { fail, ok } from '../context.ts'

/** The stored face photo per user id (a JPEG data URL). */
export interface FaceData {
  faces: Record<string, string>
}

const JPEG_DATA_URL = /^data:image\/jpeg;base64,[A-Za-z0-9+/=]{16,}$/

function picture(body: unknown): string | undefined {
  const value = body && typeof body === 'object' ? (body as { facePicture?: unknown }).facePicture : undefined
  return typeof value === 'string' && JPEG_DATA_URL.test(value) ? value : undefined
}

/**
 * The signed-in user's face record: presence, enrolment, verification and deletion. No account
 * starts with a face; a test seeds `faces` to start with one. Any well-formed photo matches a stored
 * face (a test scripts a refusal).
 */
export default function register(area: AreaRegistrar): void {
  area.seed('face', (): FaceData => ({ faces: {} }))
  const faces = (data: <T>(a: string) => T) => data<FaceData>('face').faces

  area.get('app/v1/user/userOnlineFace', ({ data, userId }) => {
    if (!userId) return fail(401, '未登录')
    return ok(userId in faces(data))
  })

  area.get('app/v1/user/face/exist', ({ data, userId }) => {
    if (!userId) return fail(401, '未登录')
    return userId in faces(data) ? ok(true) : fail(500, '未录入人脸')
  })

  area.post('app/v1/user/face/save', ({ data, userId, body }) => {
    if (!userId) return fail(401, '未登录')
    const photo = picture(body)
    if (!photo) return fail(500, '人脸照片无效')
    faces(data)[userId] = photo
    return ok(undefined, '人脸录入成功')
  })

  area.post('app/v1/user/attestationFace', ({ data, userId, body }) => {
    if (!userId) return fail(401, '未登录')
    const claimed = body && typeof body === 'object' ? String((body as { userId?: unknown }).userId ?? '') : ''
    if (claimed !== userId) return fail(500, '用户信息不一致')
    if (!(userId in faces(data))) return fail(500, '未录入人脸')
    if (!picture(body)) return fail(500, '人脸照片无效')
    return ok(undefined, '人脸比对成功')
  })

  area.get('app/v1/user/face/delete', ({ data, userId }) => {
    if (!userId) return fail(401, '未登录')
    delete faces(data)[userId]
    return ok()
  })
}
