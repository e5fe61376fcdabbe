import type { FastifyReply, FastifyRequest } from 'fastify'
import { Code, fail, Message, Refusal } from './envelope.js'

/** The HTTP status a Fastify or plugin error carries, if any. */
export function statusOf(err: unknown): number | undefined {
  if (typeof err !== 'object' || err === null || !('statusCode' in err)) return undefined
  return typeof err.statusCode === 'number' ? err.statusCode : undefined
}

function errorCode(err: unknown): unknown {
  return typeof err === 'object' && err !== null && 'code' in err ? err.code : undefined
}

function isClientError(status: number | undefined): boolean {
  return status !== undefined && status >= 400 && status < 500
}

/** Operations always answer HTTP 200; the envelope carries the refusal. */
export function envelopeErrorHandler(err: unknown, req: FastifyRequest, reply: FastifyReply): void {
  if (err instanceof Refusal) {
    void reply.code(200).send(fail(err.code, err.message))
    return
  }
  const status = statusOf(err)
  if (isClientError(status)) {
    // Only the code: parser messages may quote the body, which can hold a password.
    req.log.info({ code: errorCode(err), statusCode: status }, 'bad request')
    void reply.code(200).send(fail(Code.badInput, Message.badRequest))
    return
  }
  req.log.error({ err }, 'operation failed')
  void reply.code(200).send(fail(Code.internal, Message.internal))
}

/** Routes that are not operations (object store, image host, site) answer an HTTP status with `{ error }`. */
export function httpErrorHandler(err: unknown, req: FastifyRequest, reply: FastifyReply): void {
  if (err instanceof Refusal) {
    void reply.code(err.httpStatus).send({ error: err.message })
    return
  }
  const status = statusOf(err)
  if (status !== undefined && isClientError(status)) {
    req.log.info({ code: errorCode(err), statusCode: status }, 'bad request')
    void reply.code(status).send({ error: Message.badRequest })
    return
  }
  req.log.error({ err }, 'request failed')
  void reply.code(500).send({ error: Message.internal })
}

// Paths shaped like an operation; other unknown paths are plain HTTP 404s.
const OPERATION_PATH = /^\/[A-Za-z][A-Za-z0-9_]*\/[A-Za-z][A-Za-z0-9_]*$/
const NOT_OPERATIONS = new Set(['img', 'private-img', 'static', 'assets', 'upload'])

export function isOperationPath(url: string): boolean {
  const path = url.split('?', 1)[0]
  return OPERATION_PATH.test(path) && !NOT_OPERATIONS.has(path.split('/')[1])
}

export function notFoundHandler(req: FastifyRequest, reply: FastifyReply): void {
  if (isOperationPath(req.url)) {
    void reply.code(200).send(fail(Code.notFound, Message.unknownOperation))
    return
  }
  void reply.code(404).send({ error: '未找到' })
}
