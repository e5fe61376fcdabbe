import { join } from 'node:path'
import type { Writable } from 'node:stream'
import formbody from '@fastify/formbody'
import helmet from '@fastify/helmet'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyInstance, type FastifyPluginAsync, type FastifyServerOptions } from 'fastify'
import { clientErrorHandler } from './clientErrors.js'
import './context.js'
import { controllers as allControllers } from './controllers/index.js'
import type { Sql } from './db/sql.js'
import { envelopeErrorHandler, notFoundHandler } from './errors.js'
import { ASSETS_DIR, VARIANTS_DIR } from './paths.js'
import { scheduleCleaning } from './maintenance/cleaning.js'
import { compressReplies } from './replyCompression.js'
import { operatorConsoleRoutes } from './operator/index.js'
import { createRepositories } from './repositories/index.js'
import { formUploadRoutes } from './sandbox/formUpload.js'
import { imageHostRoutes } from './sandbox/imageHost.js'
import { imRelay } from './im/relay.js'
import { createImageSigner } from './sandbox/imageSigner.js'
import { createObjectStore } from './sandbox/objectStore.js'
import { placeDemoDocuments } from './db/seed/demoDocuments.js'
import { createHashGate } from './security/hashGate.js'
import { createQuotas } from './security/quotas.js'
import { createPaymentPasswords } from './account/paymentPasswords.js'
import { createTryLimiter } from './security/tryLimiter.js'
import {
  createDevInbox,
  createSmsCodes,
  smsCodeKey,
  devInboxRoutes,
  noGatewaySender,
  type DevInbox,
} from './sandbox/sms/index.js'
import { requireLogin, requireSession } from './session.js'
import type { Settings } from './settings.js'
import { siteRoutes } from './site/index.js'
import { helmetOptions } from './site/securityHeaders.js'

export interface BuildOptions {
  /** a migrated database */
  sql: Sql
  settings: Settings
  /** Fastify logger options; off unless given (see loggerOptions) */
  logger?: FastifyServerOptions['logger']
  /** the clock in Unix milliseconds */
  now?: () => number
  /** the controllers to serve; all of them unless given */
  controllers?: readonly FastifyPluginAsync[]
  /** where privacy.html and img/ (demo pictures) live; server/assets unless given */
  assetsDir?: string
  /** the demo pictures' WebP forms; server/dist/img-variants unless given */
  variantsDir?: string
}

/** The whole server as one Fastify instance; nothing listens until the caller says so. */
export async function buildApp(options: BuildOptions): Promise<FastifyInstance> {
  const { sql, settings } = options
  const now = options.now ?? Date.now
  const assetsDir = options.assetsDir ?? ASSETS_DIR
  const repos = createRepositories(sql, { keptOrderPages: settings.keptOrderPages })

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 1024 * 1024,
    clientErrorHandler,
    trustProxy:
      typeof settings.trustProxy === 'number' ? trustHops(settings.trustProxy) : settings.trustProxy,
  })
  app.decorate('sql', sql)
  app.decorate('repos', repos)
  app.decorate('settings', settings)
  app.decorate('now', now)
  app.decorate('objectStore', createObjectStore(settings.objectStoreDir, repos, now))
  await placeDemoDocuments(repos, app.objectStore)
  app.decorate('imageSigner', await createImageSigner(repos, settings.imageSigningSecret))
  const tries = createTryLimiter(repos.tryCounters, now)
  app.decorate('tries', tries)
  app.decorate(
    'hashGate',
    createHashGate({ concurrency: settings.hashConcurrency, maxWaitMs: settings.hashWaitMs }),
  )
  app.decorate(
    'paymentPasswords',
    await createPaymentPasswords(repos, app.hashGate, settings.paymentPasswordKey),
  )
  app.decorateRequest('session', null)
  scheduleCleaning(app)
  // Development keeps codes in the inbox page and the log; elsewhere no code is claimed as sent.
  const inbox: DevInbox | null =
    settings.mode === 'development'
      ? createDevInbox((m) =>
          app.log.info({ phone: m.phone, smsType: m.smsType, code: m.code }, 'development SMS'),
        )
      : null
  const sender = inbox ?? noGatewaySender(() => app.log.error('SMS requested but no gateway is configured'))
  const quotas = createQuotas(repos.quotaUses, now)
  app.decorate('quotas', quotas)
  const smsKey = await smsCodeKey(settings.smsCodeKey, sql, repos.storedSettings)
  app.decorate('sms', createSmsCodes(smsKey, repos.smsCodes, sender, tries, quotas, now))

  void app.register(helmet, helmetOptions(settings))
  void app.register(formbody)
  void app.register(multipart, { limits: { fileSize: settings.uploadMaxBytes, files: 1 } })
  // Only the reply.sendFile decorator; the folders are served by the routes below.
  void app.register(fastifyStatic, { serve: false, root: assetsDir })

  app.setNotFoundHandler(notFoundHandler)
  void app.register(operations, { controllers: options.controllers ?? allControllers })
  void app.register(formUploadRoutes)
  void app.register(imageHostRoutes, {
    demoDir: join(assetsDir, 'img'),
    variantsDir: options.variantsDir ?? VARIANTS_DIR,
  })
  void app.register(imRelay)
  if (inbox) void app.register(devInboxRoutes, { inbox })
  void app.register(operatorConsoleRoutes)
  void app.register(siteRoutes, { appDist: settings.appDist, assetsDir })
  return app
}

/** Trusts the first `hops` proxies in front of the server. */
function trustHops(hops: number): (address: string, hop: number) => boolean {
  return (_address, hop) => hop < hops
}

/** Every `/Controller/action` route: envelope replies and the session check by `config.access`. */
const operations: FastifyPluginAsync<{ controllers: readonly FastifyPluginAsync[] }> = async (
  app,
  { controllers },
) => {
  app.setErrorHandler(envelopeErrorHandler)
  compressReplies(app)
  app.addHook('onRequest', async (req) => {
    const access = req.routeOptions.config.access ?? 'session'
    if (access === 'login') await requireLogin(req)
    else if (access === 'session') await requireSession(req)
  })
  for (const controller of controllers) await app.register(controller)
}

interface LoggedRequest {
  method?: string
  url?: string
  ip?: string
}

/**
 * Logger settings for a running server. Only the path of a request is logged (queries may carry
 * signatures), and headers and bodies that hold tokens, passwords or codes are censored.
 */
export function loggerOptions(level: string, stream?: Writable): FastifyServerOptions['logger'] {
  return {
    level,
    ...(stream ? { stream } : {}),
    redact: {
      paths: [
        'req.headers.token',
        'req.headers.authorization',
        'req.headers.cookie',
        'req.body',
        'req.query',
        'body',
        'query',
        'headers.token',
        '*.passwd',
        '*.password',
        '*.token',
        '*.refresh_token',
        '*.sms_code',
      ],
      censor: '[redacted]',
    },
    serializers: {
      req(req: LoggedRequest) {
        return { method: req.method, path: req.url?.split('?', 1)[0], remoteAddress: req.ip }
      },
    },
  }
}
