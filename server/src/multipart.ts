import type { FastifyRequest } from 'fastify'
import { refuse } from './envelope.js'
import type { RawFields } from './fields.js'

export interface UploadedFile {
  bytes: Buffer
  /** the name and type the client claims; never trusted for what the bytes are */
  filename: string
  mimetype: string
}

const FILE_FIELD = 'file'

function megabytes(bytes: number): string {
  return `${Math.round((bytes / (1024 * 1024)) * 10) / 10}MB`
}

/**
 * Reads a multipart body with one file part `file` and a few text fields.
 * The file is held in memory, which the size limit keeps small.
 */
export async function readMultipart(
  req: FastifyRequest,
  maxFileBytes: number,
): Promise<{ fields: RawFields; file: UploadedFile }> {
  if (!req.isMultipart()) throw refuse.badInput('请以 multipart/form-data 上传文件', 400)
  const fields: RawFields = {}
  let file: UploadedFile | undefined
  try {
    for await (const part of req.parts({
      limits: { fileSize: maxFileBytes, files: 1, fields: 20, fieldSize: 4096 },
    })) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer()
        if (part.fieldname === FILE_FIELD) file = { bytes, filename: part.filename, mimetype: part.mimetype }
      } else if (typeof part.value === 'string' && !(part.fieldname in fields)) {
        fields[part.fieldname] = part.value
      }
    }
  } catch (err) {
    if (isFileTooLarge(err, req)) throw refuse.badInput(`图片大小不能超过${megabytes(maxFileBytes)}`, 413)
    if (isLimit(err, req)) throw refuse.badInput('上传内容过多', 413)
    throw err
  }
  if (!file || file.bytes.length === 0) throw refuse.badInput('请选择要上传的图片')
  return { fields, file }
}

function isFileTooLarge(err: unknown, req: FastifyRequest): boolean {
  return err instanceof req.server.multipartErrors.RequestFileTooLargeError
}

function isLimit(err: unknown, req: FastifyRequest): boolean {
  const errors = req.server.multipartErrors
  return (
    err instanceof errors.FilesLimitError ||
    err instanceof errors.FieldsLimitError ||
    err instanceof errors.PartsLimitError
  )
}
