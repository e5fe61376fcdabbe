import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { FastifyInstance } from 'fastify'
import { pickEncoding } from './site/encoding.js'

/** Below this a compressed reply saves less than its headers cost. */
export const COMPRESS_MIN_BYTES = 1024

/**
 * Compresses the operation replies of this scope for clients that take it: brotli at a quick level
 * (2: a list of twenty orders, 9 KB, takes 70 µs against 124 µs at 4, for 10 % more bytes),
 * else gzip. Done in one synchronous step: a reply of a few kilobytes takes about a tenth of a
 * millisecond, far less than a compression stream costs to set up.
 */
export function compressReplies(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload
    const bytes = Buffer.isBuffer(payload) ? payload : Buffer.from(payload)
    void reply.header('vary', 'accept-encoding')
    if (bytes.length < COMPRESS_MIN_BYTES || reply.hasHeader('content-encoding')) return payload
    const encoding = pickEncoding(req.headers['accept-encoding'], ['br', 'gzip'])
    if (!encoding) return payload
    void reply.header('content-encoding', encoding)
    reply.removeHeader('content-length')
    return encoding === 'br'
      ? brotliCompressSync(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 2,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        })
      : gzipSync(bytes, { level: 2 })
  })
}
