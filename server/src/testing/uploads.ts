import type { FastifyInstance, LightMyRequestResponse } from 'fastify'
import type { BackendUploadData, DocumentType } from '../../../contract/Enterprises.js'
import type { Envelope } from '../../../contract/envelope.js'
import type { UploadOperations } from '../../../contract/operations.js'
import type { Bucket, FormUploadReply } from '../../../contract/Thirdparty.js'
import { definedFields, envelope, multipart, PNG_BYTES, post } from './harness.js'
import type { ExactSent } from './sentFields.js'

/**
 * Keeps keys apart when two uploads fall in the same millisecond: they end in `-1` and `-2` after
 * the same time.
 */
let counter = 0

/** Uploads a picture through the store's form upload as the session; answers its key. */
export async function uploadPicture(
  app: FastifyInstance,
  token: string,
  bucket: Bucket = 'pulic_name',
): Promise<string> {
  const reply = envelope<string>(await post(app, '/Thirdparty/getNiuYunToken', { bucket }, token))
  if (reply.code !== 200) throw new Error(`upload token refused: ${reply.msg}`)
  counter += 1
  const body = await multipart(
    { token: reply.data, key: `test-${Date.now()}-${counter}` },
    { bytes: PNG_BYTES },
  )
  // No session header is sent here; the upload token inside the form stands for the permission.
  const res = await app.inject({
    method: 'POST',
    url: '/upload',
    payload: body.payload,
    headers: body.headers,
  })
  // This route is judged by its HTTP status, unlike the backend upload, whose envelope carries the
  // code.
  if (res.statusCode !== 200) throw new Error(`upload refused: ${res.body}`)
  return res.json<FormUploadReply>().key
}

/**
 * Calls an upload operation as a browser would: the fields its request names (a field it does not
 * name is refused, however it arrives) and the file part, if any.
 */
export async function uploadOp<P extends keyof UploadOperations, F extends object>(
  app: FastifyInstance,
  path: P,
  fields: ExactSent<UploadOperations[P]['req'], F>,
  file: { bytes: Buffer; name?: string; type?: string } | undefined,
  token?: string,
): Promise<LightMyRequestResponse> {
  const body = await multipart(definedFields(fields), file)
  return app.inject({
    method: 'POST',
    url: path,
    payload: body.payload,
    headers: { ...body.headers, ...(token ? { token } : {}) },
  })
}

/** Uploads an identity document through the backend upload; answers its stored name. */
export async function uploadDocument(
  app: FastifyInstance,
  token: string,
  type: DocumentType,
  fileName?: string,
): Promise<string> {
  const res = await uploadOp(
    app,
    '/Enterprises/sevenNiuYun_uplodeImage',
    { type: String(type), bucket: 'private_name' },
    { bytes: PNG_BYTES, ...(fileName === undefined ? {} : { name: fileName }) },
    token,
  )
  const reply = res.json<Envelope<BackendUploadData>>()
  if (reply.code !== 200) throw new Error(`document upload refused: ${reply.msg}`)
  return reply.data.imageName
}
