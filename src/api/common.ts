import request, { type ReplyEnvelope } from '@/core/request'

/** The department pictures of a user. */
export interface UserDeptLogo {
  deptLogo?: string
  backgroundLogo?: string
  testBackground?: string
}

/** The user's department logo and backgrounds (`app/v1/user/userDeptLogo/{userId}`). */
export function userDeptLogo(userId: string): Promise<ReplyEnvelope<UserDeptLogo | null>> {
  return request<UserDeptLogo | null>({
    url: `app/v1/user/userDeptLogo/${encodeURIComponent(userId)}`,
    method: 'GET',
  })
}
