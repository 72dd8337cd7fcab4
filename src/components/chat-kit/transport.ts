import request from '@/core/request'
import { isOk, replyMessage } from '@/core/request/types'
import { seg } from '@/api/_path'
import { fillPath, openPath, type OpenFunction } from '@/api/open-paths'
import { textOf } from '@/utils/records'

/** A text message of a group conversation. */
export interface ChatMessage {
  id: string
  from: string
  fromName: string
  text: string
  time: string
}

/** What the signed-in user is in a group: a member, or not with the kit's reason. */
export interface GroupInfo {
  name: string
  member: boolean
  reason: string
  members: { userId: string; userName: string }[]
}

export interface Credentials {
  SDKAppID: number
  userID: string
  userSig: string
}

/**
 * How the chat kit reaches its server. The REST transport below is the built-in one; the phone
 * app's own kit or a vendor adapter can stand behind the same interface.
 */
export interface ChatTransport {
  login(credentials: Credentials & { useUploadPlugin: boolean }): Promise<void>
  group(groupId: string): Promise<GroupInfo>
  messages(groupId: string): Promise<ChatMessage[]>
  send(groupId: string, text: string): Promise<ChatMessage>
}

function send(fn: OpenFunction, groupId: string | null, arg?: Record<string, unknown>): Promise<unknown> {
  const route = openPath('chatKitApi', fn)
  const url = fillPath(route.path, () => seg(groupId ?? ''))
  const call = route.method === 'GET' ? request({ url, method: 'GET', params: arg }) : request({ url, method: 'POST', data: arg })
  return call.then((reply) => {
    if (!isOk(reply)) throw new Error(replyMessage(reply, 'chat request refused'))
    return reply.data
  })
}


function message(raw: unknown): ChatMessage {
  const r = (raw ?? {}) as Record<string, unknown>
  return { id: textOf(r.id), from: textOf(r.from), fromName: textOf(r.fromName), text: textOf(r.text), time: textOf(r.time) }
}

export const restTransport: ChatTransport = {
  async login(credentials) {
    await send('chatLogin', null, { ...credentials })
  },
  async group(groupId) {
    const r = ((await send('chatGroup', groupId)) ?? {}) as Record<string, unknown>
    const members = Array.isArray(r.members) ? (r.members as Record<string, unknown>[]) : []
    return {
      name: textOf(r.name),
      member: r.member === true,
      reason: textOf(r.reason),
      members: members.map((m) => ({ userId: textOf(m.userId), userName: textOf(m.userName) })),
    }
  },
  async messages(groupId) {
    const list = await send('chatGroupMessages', groupId)
    return Array.isArray(list) ? list.map(message) : []
  },
  async send(groupId, body) {
    return message(await send('chatSendGroupMessage', groupId, { text: body }))
  },
}
