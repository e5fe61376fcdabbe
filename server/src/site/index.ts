import { existsSync, statSync } from 'node:fs'
import { join, sep } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { Refusal } from '../envelope.js'
import { httpErrorHandler } from '../errors.js'
import { clientConfig } from './clientConfig.js'
import { promoRoutes } from './promoPages.js'
import { pickEncoding } from './encoding.js'
import { indexPages } from './indexPage.js'
import { appPolicy, framedByAppHeaders, withPolicyMeta } from './securityHeaders.js'
import { staticPictureRoutes } from './staticPictures.js'

export interface SiteOptions {
  /** the built app; skipped when missing, so the API runs on its own */
  appDist: string
  /** server/assets: privacy.html */
  assetsDir: string
}

const IMMUTABLE = 'public, max-age=31536000, immutable'

/** The built app at "/", with the settings written in, and the privacy page. */
export async function siteRoutes(app: FastifyInstance, options: SiteOptions): Promise<void> {
  app.setErrorHandler(httpErrorHandler)

  // An exact route beats the static wildcard, so this wins over the build's own config.json.
  app.get('/config.json', async (_req, reply) => {
    void reply.header('cache-control', 'no-store')
    return clientConfig(app.settings)
  })

  app.get('/privacy.html', { helmet: framedByAppHeaders(app.settings) }, async (_req, reply) => {
    if (!existsSync(join(options.assetsDir, 'privacy.html'))) throw new Refusal(404, '页面不存在')
    return reply.sendFile('privacy.html', options.assetsDir, { maxAge: 0 })
  })

  await promoRoutes(app, join(options.assetsDir, 'img'))

  if (!isDirectory(options.appDist)) {
    app.log.warn({ appDist: options.appDist }, 'app build not found; serving the API only')
    return
  }

  const indexFile = join(options.appDist, 'index.html')
  const policy = appPolicy(app.settings)
  const pageFor = indexPages(
    indexFile,
    () => clientConfig(app.settings),
    (html) => withPolicyMeta(html, policy),
  )
  const sendIndex = (req: FastifyRequest, reply: FastifyReply) => {
    if (!existsSync(indexFile)) throw new Refusal(404, '页面不存在')
    const page = pageFor(app.settings.publicUrl ?? '')
    void reply.header('cache-control', 'no-cache').header('vary', 'accept-encoding').header('etag', page.etag)
    if (req.headers['if-none-match'] === page.etag) return reply.code(304).send()
    const encoding = pickEncoding(req.headers['accept-encoding'], ['br', 'gzip'])
    if (encoding) void reply.header('content-encoding', encoding)
    return reply.type('text/html; charset=utf-8').send(page.bodies[encoding ?? 'identity'])
  }
  app.get('/', sendIndex)
  app.get('/index.html', sendIndex)

  await app.register(staticPictureRoutes, { root: join(options.appDist, 'static') })

  await app.register(fastifyStatic, {
    root: options.appDist,
    prefix: '/',
    wildcard: true,
    index: false,
    // The build writes .br and .gz beside its text files; the request's Accept-Encoding picks one.
    preCompressed: true,
    decorateReply: false,
    dotfiles: 'deny',
    setHeaders(reply, path) {
      // Vite fingerprints everything under assets/; the rest must be fetched fresh after a rebuild.
      const hashed = path.startsWith(join(options.appDist, 'assets') + sep)
      void reply.header('cache-control', hashed ? IMMUTABLE : 'no-cache')
    },
  })
}

function isDirectory(path: string): boolean {
  try {
    return statSync(path).isDirectory()
  } catch {
    return false
  }
}
