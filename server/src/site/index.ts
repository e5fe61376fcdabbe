import { existsSync, statSync } from 'node:fs'
import { join, sep } from 'node:path'
import fastifyStatic from '@fastify/static'
import type { FastifyInstance } from 'fastify'
import { Refusal } from '../envelope.js'
import { originOf } from '../origin.js'
import { httpErrorHandler } from '../errors.js'
import { clientConfig } from './clientConfig.js'

export interface SiteOptions {
  /** the built app; skipped when missing, so the API runs on its own */
  appDist: string
  /** server/assets: privacy.html */
  assetsDir: string
}

/** The built app at "/", with a config.json written for this server's origin and the privacy page. */
export async function siteRoutes(app: FastifyInstance, options: SiteOptions): Promise<void> {
  app.setErrorHandler(httpErrorHandler)

  // An exact route beats the static wildcard, so this wins over the build's own config.json.
  app.get('/config.json', async (req, reply) => {
    void reply.header('cache-control', 'no-store')
    return clientConfig(originOf(req), app.settings)
  })

  app.get('/privacy.html', async (_req, reply) => {
    if (!existsSync(join(options.assetsDir, 'privacy.html'))) throw new Refusal(404, '页面不存在')
    return reply.sendFile('privacy.html', options.assetsDir, { maxAge: 0 })
  })

  if (isDirectory(options.appDist)) {
    await app.register(fastifyStatic, {
      root: options.appDist,
      prefix: '/',
      wildcard: true,
      index: 'index.html',
      decorateReply: false,
      dotfiles: 'deny',
      setHeaders(reply, path) {
        // Vite fingerprints everything under assets/; the rest must be fetched fresh after a rebuild.
        const hashed = path.startsWith(join(options.appDist, 'assets') + sep)
        void reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache')
      },
    })
  } else {
    app.log.warn({ appDist: options.appDist }, 'app build not found; serving the API only')
  }
}

function isDirectory(path: string): boolean {
  try {
    return statSync(path).isDirectory()
  } catch {
    return false
  }
}
