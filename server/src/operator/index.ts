/*
 * Serves the review console over HTTP: login and logout, the queue pages, the audit log and
 * applicants' pictures. A request first passes the origin hook, then `signedIn` for pages or
 * `signedInForm` for posts, and only then reaches the queues or `decideItem`. Both helpers have
 * already answered when they return null, so a handler must then stop and return `reply`. The
 * browser's cookie holds the session token while `startSession` is given its digest. After a
 * decision the queue page is drawn again from fresh data with the outcome as its notice.
 */
import { mapInOrder } from '../inOrder.js'
import { createReadStream, existsSync } from 'node:fs'
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify'
import { Refusal } from '../envelope.js'
import type { OperatorSession } from '../repositories/operators.js'
import { KEY_PATTERN } from '../sandbox/objectStore.js'
import { OPERATOR_ADDRESS_TRIES, OPERATOR_LOGIN_TRIES, wrongTryMessage } from '../security/tryPolicies.js'
import { DEMO_OPERATOR } from '../settings.js'
import {
  clearedCookie,
  consoleSession,
  digestOf,
  LOGIN_COOKIE,
  loginCookie,
  newToken,
  readCookie,
  sameToken,
  SESSION_COOKIE,
  SESSION_TTL_MS,
  sessionCookie,
  setCookies,
} from './consoleSession.js'
import { CONSOLE_CSS } from './consoleStyle.js'
import { decideItem } from './decide.js'
import { auditPage, errorPage, homePage, loginPage, queuePage } from './pages.js'
import { queueNamed, REVIEW_QUEUES } from './queues.js'
import { fromOwnOrigin } from './sameOrigin.js'

export const ConsoleMessage = {
  wrongLogin: '账号或密码错误',
  csrf: '表单已失效，请刷新页面后重试',
  foreignOrigin: '表单来自其他网站，已拒绝。请在审核后台的页面上提交',
  unknownQueue: '没有这个审核队列',
} as const

type Form = Record<string, string | undefined>

const field = (req: FastifyRequest, name: string): string => {
  // A missing body, a missing field and a repeated field parsed as an array all come out as '', so
  // the handlers only have to test for the empty string.
  const body = (req.body ?? {}) as Form
  const value = body[name]
  return typeof value === 'string' ? value : ''
}

/**
 * `no-store` keeps these pages out of caches: they carry CSRF tokens and applicants' data, and a
 * kept copy would show items already decided.
 */
const html = (reply: FastifyReply, status: number, body: string) =>
  reply.code(status).type('text/html; charset=utf-8').header('cache-control', 'no-store').send(body)

const chromeOf = (s: OperatorSession) => ({ operator: { name: s.displayName, csrf: s.csrfToken } })

/** Creates the demo operator when the console has none, with the password the settings give. */
export async function ensureDemoOperator(app: FastifyInstance): Promise<void> {
  // One existing operator is enough to stop here, so a later change of the demo password in the
  // settings does not alter an account already created.
  if ((await app.repos.operators.count()) > 0) return
  const hash = await app.hashGate.hash('signedIn', app.settings.operatorDemoPassword)
  await app.repos.operators.create(DEMO_OPERATOR.username, DEMO_OPERATOR.displayName, hash, app.now())
}

/**
 * The platform's review console under /operator/: server-drawn pages with plain forms. Its own
 * accounts and cookie session; no app token opens it. Every form carries the session's CSRF token,
 * and a form the browser says came from another origin is refused before anything is read.
 */
export const operatorConsoleRoutes: FastifyPluginAsync = async (app) => {
  app.addHook('onRequest', async (req, reply) => {
    if (req.method === 'GET' || req.method === 'HEAD' || fromOwnOrigin(req)) return
    // Awaiting the reply lets the hook end only once the answer is sent; Fastify then skips body
    // parsing and the route handler.
    await html(reply, 403, errorPage({}, '无法提交', ConsoleMessage.foreignOrigin))
  })

  /** The signed-in operator, or a redirect to the login page (answered here). */
  const signedIn = async (req: FastifyRequest, reply: FastifyReply): Promise<OperatorSession | null> => {
    const session = await consoleSession(app, req)
    if (!session) void reply.code(303).header('location', '/operator/login').send()
    return session ?? null
  }
  /** The signed-in operator whose form carries the session's CSRF token; else the answer is given here. */
  const signedInForm = async (req: FastifyRequest, reply: FastifyReply): Promise<OperatorSession | null> => {
    const session = await consoleSession(app, req)
    if (!session) {
      void html(reply, 403, errorPage({}, '无法提交', ConsoleMessage.csrf))
      return null
    }
    // The session itself is valid here, so the error page keeps the operator's bar, unlike the
    // answer above for a request without a session.
    if (!sameToken(field(req, 'csrf'), session.csrfToken)) {
      void html(reply, 403, errorPage(chromeOf(session), '无法提交', ConsoleMessage.csrf))
      return null
    }
    return session
  }

  app.get('/operator/console.css', (_req, reply) =>
    reply.type('text/css; charset=utf-8').header('cache-control', 'no-cache').send(CONSOLE_CSS),
  )

  const showLogin = (reply: FastifyReply, status: number, username = '', error?: string) => {
    // Before login there is no session to hold a CSRF token, so a fresh one goes both into the
    // cookie and into the form, and the post compares the two. Each drawing replaces the cookie,
    // so a login page left open in another tab no longer matches.
    const csrf = newToken()
    setCookies(reply, [loginCookie(app, csrf)])
    return html(reply, status, loginPage(csrf, username, error))
  }

  app.get('/operator/login', async (req, reply) => {
    if (await consoleSession(app, req)) return reply.code(303).header('location', '/operator/').send()
    return showLogin(reply, 200)
  })

  app.post('/operator/login', async (req, reply) => {
    const username = field(req, 'username').trim()
    const password = field(req, 'password')
    // Checked before the password, so a stale form does not use up one of the allowed tries. The
    // username is filled in again, the password is not.
    if (!sameToken(field(req, 'csrf'), readCookie(req, LOGIN_COOKIE))) {
      return showLogin(reply, 403, username, ConsoleMessage.csrf)
    }
    if (username === '' || password === '') return showLogin(reply, 400, username, ConsoleMessage.wrongLogin)
    const operator = await app.repos.operators.findByUsername(username)
    let outcome
    try {
      // Each try is counted against both the username and the address. An unknown username takes
      // the same path with a null hash, so it is counted too and ends in the same wrong-login
      // message.
      outcome = await app.tries.attempt(
        [
          [OPERATOR_LOGIN_TRIES, username],
          [OPERATOR_ADDRESS_TRIES, req.ip],
        ],
        () => app.hashGate.verify(operator ? 'account' : 'unknown', password, operator?.passwordHash ?? null),
      )
    } catch (err) {
      if (err instanceof Refusal)
        return showLogin(reply, err.httpStatus === 503 ? 503 : 429, username, err.message)
      throw err
    }
    // An ok outcome without an operator must still fail, since there is no account to start a
    // session for; it is reported with no tries left and no lock.
    if (!outcome.ok || !operator) {
      return showLogin(
        reply,
        401,
        username,
        wrongTryMessage(ConsoleMessage.wrongLogin, outcome.ok ? { left: 0, lock: null } : outcome),
      )
    }
    // Only the cookie gets the token itself. Anything that looks the session up from the cookie
    // must digest the value first, as logout does. The second `newToken` is a separate value, so
    // neither can be worked out from the other.
    const token = newToken()
    await app.repos.operators.startSession(
      digestOf(token),
      operator.id,
      newToken(),
      app.now(),
      SESSION_TTL_MS,
    )
    setCookies(reply, [sessionCookie(app, token), clearedCookie(app, LOGIN_COOKIE)])
    return reply.code(303).header('location', '/operator/').send()
  })

  app.post('/operator/logout', async (req, reply) => {
    // Logout needs the CSRF token as well, so another site's form cannot sign an operator out.
    if (!(await signedInForm(req, reply))) return reply
    const token = readCookie(req, SESSION_COOKIE)
    // The stored session is ended too; clearing the cookie alone would leave a copied cookie
    // usable.
    if (token) await app.repos.operators.endSession(digestOf(token))
    setCookies(reply, [clearedCookie(app, SESSION_COOKIE)])
    return reply.code(303).header('location', '/operator/login').send()
  })

  app.get('/operator', (_req, reply) => reply.code(301).header('location', '/operator/').send())
  app.get('/operator/', async (req, reply) => {
    const session = await signedIn(req, reply)
    if (!session) return reply
    // Each queue's full item list is built just for its length, so the count agrees with what the
    // queue page would draw at that moment.
    const counts = await mapInOrder(
      REVIEW_QUEUES,
      async (q) => [q, (await q.waiting(app.repos)).length] as [typeof q, number],
    )
    return html(reply, 200, homePage(chromeOf(session), counts, await app.repos.reviewAudit.latest(10)))
  })

  app.get('/operator/audit', async (req, reply) => {
    const session = await signedIn(req, reply)
    if (!session) return reply
    return html(reply, 200, auditPage(chromeOf(session), await app.repos.reviewAudit.latest(200)))
  })

  const showQueue = async (
    reply: FastifyReply,
    session: OperatorSession,
    name: string,
    status = 200,
    notice?: { kind: 'ok' | 'error'; text: string },
  ) => {
    const queue = queueNamed(name)
    if (!queue)
      return html(reply, 404, errorPage(chromeOf(session), '找不到页面', ConsoleMessage.unknownQueue))
    // Items are paired with their earlier decisions because an applicant may ask again after a
    // refusal, and the reviewer then sees what was answered before.
    const items = await mapInOrder(await queue.waiting(app.repos), async (item) => ({
      item,
      history: await app.repos.reviewAudit.ofItem(queue.name, item.id),
    }))
    const recent = await app.repos.reviewAudit.ofQueue(queue.name, 20)
    return html(
      reply,
      status,
      queuePage({ ...chromeOf(session), ...(notice ? { notice } : {}) }, queue, items, recent),
    )
  }

  app.get<{ Params: { queue: string } }>('/operator/queues/:queue', async (req, reply) => {
    const session = await signedIn(req, reply)
    if (!session) return reply
    return showQueue(reply, session, req.params.queue)
  })

  app.post<{ Params: { queue: string; id: string } }>('/operator/queues/:queue/:id', async (req, reply) => {
    const session = await signedInForm(req, reply)
    if (!session) return reply
    const queue = queueNamed(req.params.queue)
    // `showQueue` looks the name up again, finds nothing and answers with the 404 page.
    if (!queue) return showQueue(reply, session, req.params.queue)
    const outcome = await decideItem(
      { repos: app.repos, objectStore: app.objectStore },
      queue,
      session.operatorId,
      {
        id: req.params.id,
        version: field(req, 'version'),
        decision: field(req, 'decision'),
        reason: field(req, 'reason'),
      },
      app.now(),
    )
    // The page is answered directly, not by a redirect, so reloading it posts the form again;
    // `decideItem` then finds the item settled and changes nothing. Every failed outcome is a 409,
    // a missing reason included.
    return outcome.ok
      ? await showQueue(reply, session, queue.name, 200, { kind: 'ok', text: `已处理：${outcome.summary}` })
      : await showQueue(reply, session, queue.name, 409, { kind: 'error', text: outcome.message })
  })

  // Applicants' private documents, for signed-in reviewers only.
  app.get<{ Params: { key: string } }>('/operator/pictures/:key', async (req, reply) => {
    if (!(await signedIn(req, reply))) return reply
    const key = req.params.key
    // A key that does not fit the pattern never reaches the store, and its answer is the same 404
    // as for an unknown key.
    const stored = KEY_PATTERN.test(key) ? await app.objectStore.find('private_name', key) : undefined
    const file = stored && app.objectStore.pathOf('private_name', key)
    // The store may know a key whose file is gone from disk; without the `existsSync` test the
    // stream would fail after the reply had begun.
    if (!stored || !file || !existsSync(file))
      return reply.code(404).type('text/plain; charset=utf-8').send('图片不存在')
    return reply.type(stored.mime).header('cache-control', 'private, no-store').send(createReadStream(file))
  })
}
