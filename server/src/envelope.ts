import type { Envelope } from '../../contract/envelope.js'

/** Envelope codes the server answers with. The HTTP status stays 200 for every operation. */
export const Code = {
  ok: 200,
  badInput: 400,
  loginRequired: 401,
  forbidden: 403,
  notFound: 404,
  internal: 500,
  busy: 503,
} as const

export type RefusalCode = Exclude<(typeof Code)[keyof typeof Code], typeof Code.ok>

export const Message = {
  ok: '操作成功',
  loginRequired: '请先登录',
  sessionExpired: '登录已过期，请重新登录',
  forbidden: '无权访问其他企业的记录',
  unknownOperation: '接口不存在',
  badRequest: '请求格式错误',
  internal: '服务器繁忙，请稍后重试',
} as const

export function ok<T>(data: T): Envelope<T> {
  return { code: Code.ok, msg: Message.ok, data }
}

export function fail(code: RefusalCode, msg: string): Envelope<null> {
  return { code, msg, data: null }
}

/**
 * A refusal fit to show to the user. Thrown anywhere below a route; the error handler turns it into
 * an envelope (operations) or into an HTTP error (the object store, which speaks plain HTTP).
 */
export class Refusal extends Error {
  constructor(
    readonly code: RefusalCode,
    message: string,
    /** the HTTP status where the reply is not an envelope */
    readonly httpStatus: number = code,
  ) {
    super(message)
    this.name = 'Refusal'
  }
}

export const refuse = {
  badInput: (msg: string, httpStatus = 400) => new Refusal(Code.badInput, msg, httpStatus),
  loginRequired: () => new Refusal(Code.loginRequired, Message.loginRequired),
  sessionExpired: () => new Refusal(Code.loginRequired, Message.sessionExpired),
  forbidden: (msg: string = Message.forbidden) => new Refusal(Code.forbidden, msg),
  notFound: (msg: string) => new Refusal(Code.notFound, msg),
}
