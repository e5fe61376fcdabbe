import type { FastifyInstance } from 'fastify'
import type { BackendUploadData, DocumentType } from '../../../contract/Enterprises.js'
import type { Envelope } from '../../../contract/envelope.js'
import type { Bucket, FormUploadReply } from '../../../contract/Thirdparty.js'
import { envelope, multipart, PNG_BYTES, post } from './harness.js'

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
  const res = await app.inject({
    method: 'POST',
    url: '/upload',
    payload: body.payload,
    headers: body.headers,
  })
  if (res.statusCode !== 200) throw new Error(`upload refused: ${res.body}`)
  return res.json<FormUploadReply>().key
}

/** Uploads an identity document through the backend upload; answers its stored name. */
export async function uploadDocument(
  app: FastifyInstance,
  token: string,
  type: DocumentType,
  fileName?: string,
): Promise<string> {
  const body = await multipart(
    { type: String(type), bucket: 'private_name' },
    { bytes: PNG_BYTES, ...(fileName === undefined ? {} : { name: fileName }) },
  )
  const res = await app.inject({
    method: 'POST',
    url: '/Enterprises/sevenNiuYun_uplodeImage',
    payload: body.payload,
    headers: { ...body.headers, token },
  })
  const reply = res.json<Envelope<BackendUploadData>>()
  if (reply.code !== 200) throw new Error(`document upload refused: ${reply.msg}`)
  return reply.data.imageName
}
