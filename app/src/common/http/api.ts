/**
 * The API client: the one road to the backend. Every call resolves (never rejects) with either
 * success (envelope code 200, as number or text) or failure (the envelope, or a transport failure
 * record whose `msg` says what went wrong).
 */

import type { Envelope } from '@contract/envelope'
import type { ExactFields, GetPath, PostPath, ReplyOf, RequestOf } from '@contract/operations'
import { config } from '@/config'
import { RequestWrapper } from './request'
import { StoreKey } from '../storeKeys'
import { getStorage } from '@/platform/storage'
import { toastText } from '@/platform/feedback'
import { isLoggedIn, reloginsUnderWay, storeTokens } from '../session'
import { leaveRefusedSession, MSG_SESSION_ENDED } from '../signOut'
import { earlyKey, holdEarly, takeEarly } from './early'

export type ApiSuccess<T> = { ok: true; data: T; envelope: Envelope<T> }
export type ApiFailure = { ok: false; code: number | string; msg: string; envelope: Envelope<unknown> }
export type ApiResult<T> = ApiSuccess<T> | ApiFailure

/** Renew the token when it expires within this margin. */
export const RENEW_MARGIN_MS = 5 * 60 * 1000

const MSG_FAILED = '请求失败，请稍后重试'

export function isSuccessCode(code: unknown): boolean {
  return code === 200 || code === '200'
}

const sessionToken = () => getStorage(StoreKey.token) ?? ''

const wrapper = new RequestWrapper()
wrapper.requestInterceptor = (options) => {
  const token = sessionToken()
  if (token) options.header.token = token
  return options
}

function toEnvelope(body: unknown): Envelope<unknown> {
  const b = body as Partial<Envelope<unknown>>
  return { code: b.code ?? '', msg: typeof b.msg === 'string' ? b.msg : '', data: b.data ?? null }
}

function call<T>(method: 'GET' | 'POST', path: string, fields: object): Promise<ApiResult<T>> {
  const early = takeEarly(earlyKey(method, path, fields, sessionToken())) as Promise<ApiResult<T>> | undefined
  return early ?? send<T>(method, path, fields)
}

/** A refused session: code 401, as HTTP names it (the contract fixes no code of its own). */
export function isSessionRefusal(code: number | string): boolean {
  return code === 401 || code === '401'
}

// Whose refusal says nothing about the session they were sent with.
const SESSION_OPERATIONS = new Set(['/Employee/sightseer', '/Employee/enterpriseLogin', '/Employee/logout'])

async function send<T>(method: 'GET' | 'POST', path: string, fields: object): Promise<ApiResult<T>> {
  wrapper.baseURL = config.apiBaseUrl
  const token = sessionToken()
  const member = isLoggedIn()
  const reply = await wrapper.request(method, path, fields as Record<string, unknown>)
  if (!reply.ok) {
    const f = reply.failure
    return { ok: false, code: f.code, msg: f.msg, envelope: f }
  }
  const envelope = toEnvelope(reply.body)
  if (isSuccessCode(envelope.code))
    return { ok: true, data: envelope.data as T, envelope: envelope as Envelope<T> }
  const failure: ApiFailure = { ok: false, code: envelope.code, msg: envelope.msg || MSG_FAILED, envelope }
  if (!member || token === '' || !isSessionRefusal(envelope.code) || SESSION_OPERATIONS.has(path))
    return failure
  // A renewal is not asked again: its fields hold the refresh token that was refused.
  const again = path === '/Employee/refreshToken' ? null : () => send<T>(method, path, fields)
  return refusedSession(token, failure, again)
}

/**
 * A logged-in user's session was refused (ended elsewhere, expired). A silent re-login under way
 * may bring a new one: then the call is asked again with it. Otherwise the session ends here, once:
 * the first refusal removes the stored token, so the others that come with it find another one.
 */
async function refusedSession<T>(
  token: string,
  failure: ApiFailure,
  again: (() => Promise<ApiResult<T>>) | null,
): Promise<ApiResult<T>> {
  const relogins = reloginsUnderWay()
  if (relogins) {
    await relogins
    const renewed = isLoggedIn() && sessionToken() !== '' && sessionToken() !== token
    if (renewed) return again ? again() : failure
  }
  if (isLoggedIn() && sessionToken() === token) leaveRefusedSession()
  return { ...failure, msg: MSG_SESSION_ENDED }
}

export function _get<P extends GetPath, F extends RequestOf<P>>(
  path: P,
  fields: ExactFields<RequestOf<P>, F>,
): Promise<ApiResult<ReplyOf<P>>> {
  return call<ReplyOf<P>>('GET', path, fields)
}

export function _post<P extends PostPath, F extends RequestOf<P>>(
  path: P,
  fields: ExactFields<RequestOf<P>, F>,
): Promise<ApiResult<ReplyOf<P>>> {
  return call<ReplyOf<P>>('POST', path, fields)
}

/** Sends a first screen's call ahead of it; the screen's identical `_get` takes the reply. */
export function earlyGet<P extends GetPath, F extends RequestOf<P>>(
  path: P,
  fields: ExactFields<RequestOf<P>, F>,
): Promise<ApiResult<ReplyOf<P>>> {
  const reply = send<ReplyOf<P>>('GET', path, fields)
  holdEarly(earlyKey('GET', path, fields, sessionToken()), reply)
  return reply
}

/** Sends a first screen's call ahead of it; the screen's identical `_post` takes the reply. */
export function earlyPost<P extends PostPath, F extends RequestOf<P>>(
  path: P,
  fields: ExactFields<RequestOf<P>, F>,
): Promise<ApiResult<ReplyOf<P>>> {
  const reply = send<ReplyOf<P>>('POST', path, fields)
  holdEarly(earlyKey('POST', path, fields, sessionToken()), reply)
  return reply
}

export function baseUrl(): string {
  return config.apiBaseUrl
}

type Callback = () => void | Promise<void>

let guestRequest: Promise<boolean> | null = null

/**
 * Obtains and stores a guest token, then runs the callback. Resolves true when it ran. Callers
 * that come while a guest token is on its way (start-up and the first screen) share it.
 */
export async function sightseer(callback?: Callback): Promise<boolean> {
  guestRequest ??= (async () => {
    const r = await _get('/Employee/sightseer', { employee: false })
    if (!r.ok) {
      toastText(r.msg)
      return false
    }
    storeTokens(r.data.token)
    return true
  })().finally(() => (guestRequest = null))
  if (!(await guestRequest)) return false
  await callback?.()
  return true
}

let renewal: Promise<boolean> | null = null

/**
 * Renews the session token. Calls made while a renewal is under way share it: the backend replaces
 * the refresh token, so a second renewal with the old one would be refused.
 */
function renew(): Promise<boolean> {
  renewal ??= (async () => {
    const r = await _post('/Employee/refreshToken', {
      refresh_token: getStorage(StoreKey.refresh_token) ?? '',
    })
    if (!r.ok) return false
    storeTokens(r.data)
    return true
  })().finally(() => (renewal = null))
  return renewal
}

/** True when the stored expiry has passed or is near enough to renew first. */
export function needsRenewal(expiry: number, now = Date.now()): boolean {
  return !Number.isFinite(expiry) || expiry - now < RENEW_MARGIN_MS
}

/**
 * Makes sure a session token is present, then runs the callback. Resolves true when it ran.
 * A failed renewal runs nothing, except for a guest, who simply gets a new guest token.
 */
export async function ifRefresh(callback?: Callback): Promise<boolean> {
  const expiry = getStorage(StoreKey.expirationTime)
  if (expiry === null || expiry === '') return sightseer(callback)
  if (!needsRenewal(Number(expiry))) {
    await callback?.()
    return true
  }
  // Asked before the renewal: a refused one ends a logged-in session, and its screen is left.
  const member = isLoggedIn()
  if (await renew()) {
    await callback?.()
    return true
  }
  if (!member) return sightseer(callback)
  return false
}

export const api = { _get, _post, baseUrl, sightseer, ifRefresh }
export type Api = typeof api
