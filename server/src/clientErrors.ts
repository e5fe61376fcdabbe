import { STATUS_CODES } from 'node:http'
import type { Socket } from 'node:net'
import { Code, fail } from './envelope.js'

export const REQUEST_TOO_LONG = '请求内容过长，请缩短后重试'

function write(socket: Socket, status: number, body: string): void {
  const bytes = Buffer.byteLength(body)
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${bytes}\r\nX-Content-Type-Options: nosniff\r\nConnection: close\r\n\r\n${body}`,
  )
}

/**
 * Requests the HTTP parser refuses before any route sees them. An over-long address (a query of
 * many fields) gets the envelope the app shows, not a bare 431 it cannot read.
 */
export function clientErrorHandler(err: Error & { code?: string }, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed || !socket.writable) return
  if (err.code === 'HPE_HEADER_OVERFLOW') {
    write(socket, 200, JSON.stringify(fail(Code.badInput, REQUEST_TOO_LONG)))
  } else if (err.code === 'ERR_HTTP_REQUEST_TIMEOUT') {
    write(socket, 408, JSON.stringify({ error: STATUS_CODES[408] }))
  } else {
    write(socket, 400, JSON.stringify({ error: STATUS_CODES[400] }))
  }
}
