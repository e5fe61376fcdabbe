import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Operations, UploadOperations } from '../../contract/operations.js'
import { ok } from './envelope.js'
import { readFields, type FieldsOf } from './fields.js'
import { readMultipart, type UploadedFile } from './multipart.js'

/**
 * Who may call an operation: anyone, any session (guest or login), or a logged-in account.
 * Operations default to "session"; the check runs before the body is read.
 */
export type Access = 'open' | 'session' | 'login'

declare module 'fastify' {
  interface FastifyContextConfig {
    access?: Access
  }
}

type Awaitable<T> = T | Promise<T>

export interface OperationDefinition<P extends keyof Operations> {
  method: Operations[P]['method']
  access?: Access
  handler(fields: FieldsOf<Operations[P]['req']>, req: FastifyRequest): Awaitable<Operations[P]['res']>
}

/** Registers a `/Controller/action` operation; the handler returns the reply `data` or throws a Refusal. */
export function operation<P extends keyof Operations>(
  app: FastifyInstance,
  path: P,
  def: OperationDefinition<P>,
): void {
  app.route({
    method: def.method,
    url: path,
    config: { access: def.access ?? 'session' },
    handler: async (req) => ok(await def.handler(readFields(req) as FieldsOf<Operations[P]['req']>, req)),
  })
}

export interface UploadOperationDefinition<P extends keyof UploadOperations> {
  access?: Exclude<Access, 'open'>
  handler(
    upload: { fields: FieldsOf<UploadOperations[P]['req']>; file: UploadedFile },
    req: FastifyRequest,
  ): Awaitable<UploadOperations[P]['res']>
}

/** Registers a multipart operation taking one file part `file`, limited to the upload size. */
export function uploadOperation<P extends keyof UploadOperations>(
  app: FastifyInstance,
  path: P,
  def: UploadOperationDefinition<P>,
): void {
  app.route({
    method: 'POST',
    url: path,
    config: { access: def.access ?? 'session' },
    handler: async (req) => {
      const { fields, file } = await readMultipart(req, req.server.settings.uploadMaxBytes)
      return ok(await def.handler({ fields: fields as FieldsOf<UploadOperations[P]['req']>, file }, req))
    },
  })
}
