import type { FastifyInstance } from 'fastify'
import type { FormUploadReply } from '../../../contract/Thirdparty.js'
import { tokenHash } from '../crypto/tokens.js'
import { Refusal, refuse } from '../envelope.js'
import { httpErrorHandler } from '../errors.js'
import { readMultipart } from '../multipart.js'

/**
 * The store's form upload, as the cloud store has it: multipart with `file`, `token` (an upload
 * token from /Thirdparty/getNiuYunToken) and `key`. It answers plain JSON, not an envelope:
 * `{ key, hash }`, or an HTTP 4xx with `{ error }`.
 */
export const TOKEN_SPENT = '上传次数或容量已用完，请重新上传'

export async function formUploadRoutes(app: FastifyInstance): Promise<void> {
  app.setErrorHandler(httpErrorHandler)

  app.post('/upload', async (req): Promise<FormUploadReply> => {
    const { fields, file } = await readMultipart(req, app.settings.uploadMaxBytes)
    const hash = fields.token ? tokenHash(fields.token) : ''
    const token = hash ? await app.repos.uploadTokens.findByHash(hash) : undefined
    if (!token || token.expiresAt <= app.now()) throw new Refusal(401, '上传凭证无效或已过期')
    const stored = await app.repos.transaction(async () => {
      // Spent with the upload: a refused picture costs nothing.
      if (!(await app.repos.uploadTokens.spend(hash, file.bytes.length, app.now()))) {
        throw refuse.badInput(TOKEN_SPENT, 429)
      }
      return app.objectStore.put({
        bucket: token.bucket,
        key: fields.key ?? '',
        owner: token.owner,
        bytes: file.bytes,
      })
    })
    return { key: stored.key, hash: stored.sha256 }
  })
}
