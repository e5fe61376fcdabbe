/*
 * Gets SMS codes for tests and probes whether a session's tokens still work. A code is requested
 * through the public operation and then read from the development inbox by phone number. The two
 * probes make real calls and reduce the envelope's code to true or false.
 */
import type { FastifyInstance } from 'fastify'
import type { TokenRecord } from '../../../contract/records.js'
import { envelope, get } from './harness.js'

interface InboxEntry {
  phone: string
  sms_type: number
  code: string
}

/** Asks for a code and reads it from the development inbox (the app must run in development mode). */
export async function requestCode(
  app: FastifyInstance,
  phone: string,
  smsType: 1 | 2 | 3,
  token: string,
): Promise<string> {
  const reply = envelope(await get(app, '/Thirdparty/SMS', { phone, sms_type: String(smsType) }, token))
  if (reply.code !== 200) throw new Error(`SMS refused: ${reply.msg}`)
  return latestCode(app, phone)
}

export async function latestCode(app: FastifyInstance, phone: string): Promise<string> {
  const res = await app.inject({ method: 'GET', url: '/dev/sms.json', query: { phone } })
  // The first entry is taken as the latest, so this relies on the inbox listing the newest first.
  const [entry] = res.json<InboxEntry[]>()
  if (!entry) throw new Error(`no code in the inbox for ${phone}`)
  return entry.code
}

/** True while the session token is accepted for a protected operation. */
export async function tokenWorks(app: FastifyInstance, token: string): Promise<boolean> {
  const res = await app.inject({
    method: 'POST',
    url: '/EnterprisesInfo/mysetting',
    headers: { 'content-type': 'application/x-www-form-urlencoded', token },
    payload: '',
  })
  // Any code other than 200 counts as false, whatever the reason for the refusal.
  return envelope(res).code === 200
}

/**
 * Sends only the refresh token, with no session header. This is a real refresh and not a mere
 * lookup, so whatever the server does on a refresh happens here too.
 */
export async function refreshWorks(app: FastifyInstance, session: TokenRecord): Promise<boolean> {
  const res = await app.inject({
    method: 'POST',
    url: '/Employee/refreshToken',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ refresh_token: session.refresh_token }).toString(),
  })
  return envelope(res).code === 200
}
