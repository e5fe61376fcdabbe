/**
 * The generic request wrapper: defaults, a request and a response interceptor, one call per method.
 * It knows nothing about tokens or the backend; the API client configures it.
 */

import { request as send, type HttpMethod, type TransportFailure } from '@/platform/http'

export interface RequestOptions {
  method: HttpMethod
  url: string
  data: Record<string, unknown>
  header: Record<string, string>
  timeout?: number
}

export type RequestInterceptor = (options: RequestOptions) => RequestOptions
export type ResponseInterceptor = (body: unknown) => unknown

export type WrapperReply = { ok: true; body: unknown } | { ok: false; failure: TransportFailure }

export class RequestWrapper {
  baseURL = ''
  requestInterceptor: RequestInterceptor = (o) => o
  responseInterceptor: ResponseInterceptor = (b) => b

  /** A fresh header record per request: the content type follows the method. */
  static headersFor(method: HttpMethod): Record<string, string> {
    return { 'content-type': method === 'GET' ? 'application/json' : 'application/x-www-form-urlencoded' }
  }

  async request(method: HttpMethod, url: string, data: Record<string, unknown> = {}): Promise<WrapperReply> {
    const options = this.requestInterceptor({
      method,
      url: this.baseURL + url,
      data: { ...data },
      header: RequestWrapper.headersFor(method),
    })
    const reply = await send(options)
    if (!reply.ok) return reply
    return { ok: true, body: this.responseInterceptor(reply.body) }
  }

  get(url: string, data?: Record<string, unknown>) {
    return this.request('GET', url, data)
  }
  post(url: string, data?: Record<string, unknown>) {
    return this.request('POST', url, data)
  }
  put(url: string, data?: Record<string, unknown>) {
    return this.request('PUT', url, data)
  }
  delete(url: string, data?: Record<string, unknown>) {
    return this.request('DELETE', url, data)
  }
}
