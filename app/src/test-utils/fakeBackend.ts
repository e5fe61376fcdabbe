/**
 * A backend for component tests: answers by operation path through the HTTP transport, so screens
 * run their real API client (envelopes, session checks, failure texts). Every request is recorded.
 */

import type { OperationPath, ReplyOf, RequestOf } from '@contract/operations'
import { setTransport, transportFailure, type HttpReply, type HttpRequest } from '@/platform/http'
import { config } from '@/config'

/** An envelope whose data, when there is any, is the operation's reply. */
export type Answer<P extends OperationPath> =
  { code: number | string; msg?: string; data?: ReplyOf<P> | null } | Offline | Malformed

/** No envelope at all: the transport failed with this message. */
export interface Offline {
  offline: string
}

/** An envelope the contract does not describe (a reply the screen must survive). */
export interface Malformed {
  malformed: unknown
}

export type Answerer<P extends OperationPath> =
  Answer<P> | ((fields: RequestOf<P>, req: HttpRequest) => Answer<P> | Promise<Answer<P>>)

export type Answers = { [P in OperationPath]?: Answerer<P> }

export interface SentRequest {
  path: string
  method: string
  data: Record<string, unknown>
}

export const ok = <T>(data: T) => ({ code: 200, msg: '', data })
/** One page of a paged reply. */
export const paged = <T>(list: T[], page = 1, perPage = 20) =>
  ok({ data: list, total: list.length, page, perPage })
export const fail = (msg: string, code: number | string = 500) => ({ code, msg, data: null })
export const offline = (msg: string): Offline => ({ offline: msg })
export const malformed = (body: unknown): Malformed => ({ malformed: body })

function reply(a: Answer<OperationPath>): HttpReply {
  if ('offline' in a) return { ok: false, failure: transportFailure(a.offline) }
  if ('malformed' in a) return { ok: true, body: a.malformed }
  return { ok: true, body: { msg: '', data: null, ...a } }
}

export interface FakeBackend {
  /** every request in order */
  sent: SentRequest[]
  /** the fields of each request to one path */
  fields(path: OperationPath): Record<string, unknown>[]
  paths(): string[]
  /** answers added or replaced from now on */
  answer(more: Answers): void
  /** the next request to `path` gets this answer, later ones the table's again */
  once<P extends OperationPath>(path: P, answer: Answerer<P>): void
  restore(): void
}

/** Puts the backend in place of the transport; a request to a path without an answer fails the test. */
export function fakeBackend(answers: Answers = {}): FakeBackend {
  const table: Answers = { ...answers }
  const sent: SentRequest[] = []
  const queued = new Map<string, Answerer<OperationPath>[]>()
  const restore = setTransport(async (req) => {
    const path = req.url.replace(config.apiBaseUrl, '')
    const data = req.data ?? {}
    sent.push({ path, method: req.method, data })
    const a =
      queued.get(path)?.shift() ?? (table[path as OperationPath] as Answerer<OperationPath> | undefined)
    if (!a) throw new Error(`unexpected request ${path}`)
    return reply(typeof a === 'function' ? await a(data as RequestOf<OperationPath>, req) : a)
  })
  return {
    sent,
    fields: (path) => sent.filter((s) => s.path === path).map((s) => s.data),
    paths: () => sent.map((s) => s.path),
    answer: (more) => Object.assign(table, more),
    once(path, answer) {
      const q = queued.get(path) ?? []
      q.push(answer as Answerer<OperationPath>)
      queued.set(path, q)
    },
    restore,
  }
}

/** Answers taken one per request, in turn; the last one repeats. Promises let the test hold a reply. */
export function inTurn<P extends OperationPath>(...list: (Answer<P> | Promise<Answer<P>>)[]): Answerer<P> {
  return () => (list.length > 1 ? list.shift()! : list[0]!)
}

/** A promise with its resolve, for replies the test releases itself. */
export function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
