import { createReadStream, existsSync, statSync } from 'node:fs'
import { resolve, sep } from 'node:path'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { Refusal } from '../envelope.js'
import type { StoredObject } from '../repositories/objects.js'
import { httpErrorHandler } from '../errors.js'
import { KEY_PATTERN } from './objectStore.js'
import { webpFormOf } from '../webp.js'

export interface ImageHostOptions {
  /** demo pictures shown under /img/ when the public bucket has no such key */
  demoDir: string
  /** WebP forms of the demo pictures written by the build: <path>.webp and <path>.w<width>.webp */
  variantsDir: string
}

/** The widths a picture address may ask for with `?w=`; others get the full picture. */
export const PICTURE_WIDTHS = ['360', '240', '180', '112', '72'] as const

const PUBLIC_CACHE = 'public, max-age=31536000, immutable'
const DEMO_CACHE_MAX_AGE = '1d'

/**
 * The image host: GET /img/<path> shows the public bucket (then the demo pictures);
 * GET /private-img/<key>?expires=&sig= shows a private picture to whoever holds a signed address.
 */
export async function imageHostRoutes(app: FastifyInstance, options: ImageHostOptions): Promise<void> {
  const demoRoot = resolve(options.demoDir)
  const variantsRoot = resolve(options.variantsDir)
  app.setErrorHandler(httpErrorHandler)

  app.get<{ Params: { '*': string }; Querystring: { w?: string } }>('/img/*', async (req, reply) => {
    const path = req.params['*']
    if (!isSafeRelativePath(path)) throw new Refusal(404, '图片不存在')
    const stored = KEY_PATTERN.test(path) ? await app.objectStore.find('pulic_name', path) : undefined
    if (stored) return sendObject(reply, app.objectStore.pathOf('pulic_name', path), stored, PUBLIC_CACHE)
    const file = resolve(demoRoot, path)
    if (!file.startsWith(demoRoot + sep)) throw new Refusal(404, '图片不存在')
    const sendOptions = { maxAge: DEMO_CACHE_MAX_AGE, dotfiles: 'deny', index: false } as const
    void reply.header('vary', 'accept')
    // The WebP form at the width asked for, when the build wrote one and the browser takes WebP.
    const width = PICTURE_WIDTHS.find((w) => w === req.query.w)
    const variant = resolve(variantsRoot, width ? path.replace(/(\.[a-z]+)$/i, `.w${width}$1`) : path)
    const webp =
      webpFormOf(variant, req.headers.accept) ??
      (width ? webpFormOf(resolve(variantsRoot, path), req.headers.accept) : null)
    if (webp && existsSync(file))
      return reply.sendFile(webp.slice(variantsRoot.length + 1), variantsRoot, sendOptions)
    return reply.sendFile(path, demoRoot, sendOptions)
  })

  app.get<{ Params: { key: string }; Querystring: { expires?: string; sig?: string } }>(
    '/private-img/:key',
    async (req, reply) => {
      const { key } = req.params
      const expires = Number(req.query.expires)
      const nowSeconds = Math.floor(app.now() / 1000)
      if (!KEY_PATTERN.test(key) || !app.imageSigner.verify(key, expires, req.query.sig ?? '', nowSeconds)) {
        throw new Refusal(403, '图片地址无效或已过期')
      }
      const stored = await app.objectStore.find('private_name', key)
      if (!stored) throw new Refusal(404, '图片不存在')
      const cache = `private, max-age=${Math.max(0, expires - nowSeconds)}`
      return sendObject(reply, app.objectStore.pathOf('private_name', key), stored, cache)
    },
  )
}

/** A relative path of plain segments: no "..", no ".", no hidden files, no separators of other systems. */
export function isSafeRelativePath(path: string): boolean {
  if (path === '' || path.length > 512 || /[\\\0]/.test(path)) return false
  return path.split('/').every((segment) => segment !== '' && !segment.startsWith('.'))
}

function sendObject(
  reply: FastifyReply,
  file: string,
  stored: StoredObject,
  cacheControl: string,
): FastifyReply {
  let size: number
  try {
    size = statSync(file).size
  } catch (err) {
    // The row outlived its file (the folder was cleared by hand): show it as missing.
    if (typeof err === 'object' && err !== null && 'code' in err && err.code === 'ENOENT') {
      throw new Refusal(404, '图片不存在')
    }
    throw err
  }
  return reply
    .type(stored.mime)
    .header('content-length', size)
    .header('cache-control', cacheControl)
    .header('x-content-type-options', 'nosniff')
    .header('etag', `"${stored.sha256}"`)
    .send(createReadStream(file))
}
