import type { FastifyReply, FastifyRequest } from 'fastify'

export const LOOPBACK_ONLY = '开发工具只对本机开放，请在运行服务器的电脑上打开'

/**
 * Whether the peer of the connection is this machine. The socket's own address only: a forwarded
 * header is whatever the client wrote, and behind a proxy on the same machine every peer would look
 * local, so such a setup must not run in development mode.
 */
export function isLoopbackPeer(address: string | undefined): boolean {
  if (!address) return false
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4)
}

/** onRequest hook of the development tools: a client on another machine gets 403. */
export async function loopbackOnly(req: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (isLoopbackPeer(req.raw.socket.remoteAddress)) return
  await reply.code(403).header('cache-control', 'no-store').send({ error: LOOPBACK_ONLY })
}
