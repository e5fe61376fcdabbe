/** Test helper of the payment road: a backend answering by path that records every request. */

import type { HttpRequest } from '@/platform/http'
import { setTransport } from '@/platform/http'

export type Answer = { code: number; msg?: string; data?: unknown }
export type Answers = Record<string, Answer | ((req: HttpRequest) => Answer | Promise<Answer>)>

export interface SentRequest {
  path: string
  data: Record<string, unknown>
}

export function fakeBackend(answers: Answers) {
  const sent: SentRequest[] = []
  const restore = setTransport(async (req) => {
    const path = req.url.replace('http://api.test', '')
    sent.push({ path, data: req.data ?? {} })
    const a = answers[path]
    if (!a) throw new Error(`unexpected request ${path}`)
    const body = typeof a === 'function' ? await a(req) : a
    return { ok: true, body: { msg: '', data: null, ...body } }
  })
  return { sent, restore, paths: () => sent.map((s) => s.path) }
}

/** A promise with its resolve, for replies the test releases itself. */
export function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}
