import { existsSync } from 'node:fs'
import { resolve, sep } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { Refusal } from '../envelope.js'
import { isSafeRelativePath } from '../sandbox/imageHost.js'
import { webpFormOf } from '../webp.js'

const IMMUTABLE = 'public, max-age=31536000, immutable'
const NOT_FOUND = '图片不存在'

/**
 * The app's pictures under /static/. Screens keep naming them `/static/x.png`; browsers that take
 * WebP get the WebP form the build rendered beside it. The build adds `?v=<content hash>` to the
 * addresses it knows, and those are cached for a year. `?w=<px>` asks for a narrower form the build
 * wrote beside a small picture (x.w<px>.png and its WebP form); without one the picture itself is sent.
 */
export async function staticPictureRoutes(app: FastifyInstance, options: { root: string }): Promise<void> {
  const root = resolve(options.root)
  app.get<{ Params: { '*': string }; Querystring: { v?: string; w?: string } }>(
    '/static/*',
    async (req, reply) => {
      const asked = req.params['*']
      if (!isSafeRelativePath(asked)) throw new Refusal(404, NOT_FOUND)
      const narrower = /^\d{1,4}$/.test(req.query.w ?? '')
        ? asked.replace(/\.png$/, `.w${req.query.w}.png`)
        : asked
      const path = narrower !== asked && existsSync(resolve(root, narrower)) ? narrower : asked
      const file = resolve(root, path)
      if (!file.startsWith(root + sep)) throw new Refusal(404, NOT_FOUND)
      const webp = webpFormOf(file, req.headers.accept)
      void reply.header('vary', 'accept')
      const options = { cacheControl: false, dotfiles: 'deny', index: false } as const
      void reply.header('cache-control', req.query.v ? IMMUTABLE : 'no-cache')
      return reply.sendFile(webp ? webp.slice(root.length + 1) : path, root, options)
    },
  )
}
