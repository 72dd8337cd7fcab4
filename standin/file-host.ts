import type { FastifyReply } from 'fastify'

/**
 * How the file hosts answer a file: its type, never sniffed, and as an attachment under its name,
 * so that no uploaded file (an HTML page among them) opens as a page on the client's origin.
 */
export function sendAsAttachment(reply: FastifyReply, type: string, fileName: string, bytes: Buffer): FastifyReply {
  return reply
    .type(type || 'application/octet-stream')
    .header('x-content-type-options', 'nosniff')
    .header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent(fileName)}`)
    .header('cache-control', 'no-store')
    .send(bytes)
}
