/**
 * One HTTP request, answering the parsed JSON body. A transport failure (time-out, no connection,
 * a body that is not JSON) answers a failure record with a message fit to show.
 */

export const TIMEOUT_MS = 60000

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  method: HttpMethod
  url: string
  /** travels as query on GET, form-encoded in the body otherwise */
  data?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}

/** What a caller gets when no reply body could be read. */
export interface TransportFailure {
  code: -1
  msg: string
  data: null
  transport: true
}

export type HttpReply = { ok: true; body: unknown } | { ok: false; failure: TransportFailure }

export const MSG_NETWORK = '网络异常，请稍后重试'
export const MSG_TIMEOUT = '请求超时，请稍后重试'
export const MSG_BAD_REPLY = '服务器返回异常，请稍后重试'

export function transportFailure(msg: string): TransportFailure {
  return { code: -1, msg, data: null, transport: true }
}

/** Encodes fields as `a=1&b=x`; absent values are left out. */
export function encodeFields(data: Record<string, unknown> = {}): string {
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined || v === null) continue
    params.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return params.toString()
}

export function withQuery(url: string, data?: Record<string, unknown>): string {
  const query = encodeFields(data)
  if (!query) return url
  return url + (url.includes('?') ? '&' : '?') + query
}

/** The seam tests replace. */
export type Transport = (req: HttpRequest) => Promise<HttpReply>

async function fetchTransport(req: HttpRequest): Promise<HttpReply> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeout ?? TIMEOUT_MS)
  const isGet = req.method === 'GET'
  try {
    const res = await fetch(isGet ? withQuery(req.url, req.data) : req.url, {
      method: req.method,
      headers: req.header,
      body: isGet ? undefined : encodeFields(req.data),
      signal: controller.signal,
    })
    const text = await res.text()
    return parseBody(text)
  } catch (err) {
    const aborted = err instanceof DOMException && err.name === 'AbortError'
    return { ok: false, failure: transportFailure(aborted ? MSG_TIMEOUT : MSG_NETWORK) }
  } finally {
    clearTimeout(timer)
  }
}

/** Reads a reply body as JSON; anything else is a failure. */
export function parseBody(text: string): HttpReply {
  try {
    const body: unknown = JSON.parse(text)
    if (body === null || typeof body !== 'object') {
      return { ok: false, failure: transportFailure(MSG_BAD_REPLY) }
    }
    return { ok: true, body }
  } catch {
    return { ok: false, failure: transportFailure(MSG_BAD_REPLY) }
  }
}

let transport: Transport = fetchTransport

export function request(req: HttpRequest): Promise<HttpReply> {
  return transport(req)
}

/** Tests put a fake transport in place; returns the function that restores the real one. */
export function setTransport(fake: Transport): () => void {
  transport = fake
  return () => (transport = fetchTransport)
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName: string
  /** name of the file part */
  name?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

/** A multipart upload with one file part; answers the reply body like `request`. */
export async function uploadFile(req: UploadRequest): Promise<HttpReply> {
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
  form.append(req.name ?? 'file', req.file, req.fileName)
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeout ?? TIMEOUT_MS)
  try {
    const res = await fetch(req.url, {
      method: 'POST',
      body: form,
      headers: req.header,
      signal: controller.signal,
    })
    return parseBody(await res.text())
  } catch (err) {
    const aborted = err instanceof DOMException && err.name === 'AbortError'
    return { ok: false, failure: transportFailure(aborted ? MSG_TIMEOUT : MSG_NETWORK) }
  } finally {
    clearTimeout(timer)
  }
}

/** Reads a JSON file afresh, past every cache (a settings file); answers like `request`. */
export async function readJsonFile(url: string): Promise<HttpReply> {
  try {
    const res = await fetch(url, { cache: 'no-store' })
    if (!res.ok) return { ok: false, failure: transportFailure(MSG_BAD_REPLY) }
    return parseBody(await res.text())
  } catch {
    return { ok: false, failure: transportFailure(MSG_NETWORK) }
  }
}

/** Downloads a file into memory; null when it cannot be fetched. */
export async function downloadFile(url: string, timeout = TIMEOUT_MS): Promise<Blob | null> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const res = await fetch(url, { signal: controller.signal })
    return res.ok ? await res.blob() : null
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}
