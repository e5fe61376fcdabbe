/*
 * Tests the identity picture upload from the multipart request to the stored name in the reply.
 * The app is created with a small size limit, and the uploads go through one helper that returns
 * the HTTP status next to the envelope. The accepted cases check naming and privacy by asking for
 * the picture back in different ways; the refused cases check the code and message.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { BackendUploadData } from '../../../contract/Enterprises.js'
import type { Envelope } from '../../../contract/envelope.js'
import {
  createTestApp,
  envelope,
  get,
  guest,
  JPEG_BYTES,
  login,
  PNG_BYTES,
  post,
  type TestApp,
} from '../testing/harness.js'
import type { SentUploadFields } from '../testing/sentFields.js'
import { uploadOp } from '../testing/uploads.js'

/**
 * Upload limit in bytes handed to the app's settings, low enough that a file over it stays tiny.
 */
const MAX = 4096
const URL_PATH = '/Enterprises/sevenNiuYun_uplodeImage'

let t: TestApp
beforeEach(async () => {
  t = await createTestApp({ settings: { uploadMaxBytes: MAX } })
})
afterEach(async () => {
  await t.close()
})

/**
 * Keeps the HTTP status apart from the envelope because refusals also travel with status 200, and
 * the real outcome is in `reply.code`.
 */
async function uploadDocument(
  fields: SentUploadFields<typeof URL_PATH>,
  file: { bytes: Buffer; type?: string } | undefined,
  token?: string,
): Promise<{ status: number; reply: Envelope<BackendUploadData | null> }> {
  const res = await uploadOp(t.app, URL_PATH, fields, file, token)
  return { status: res.statusCode, reply: res.json() }
}

describe('backend picture upload', () => {
  it.each([
    ['1', PNG_BYTES, /^idcard_front_\d+_[0-9a-f]{12}\.png$/],
    ['2', JPEG_BYTES, /^idcard_back_\d+_[0-9a-f]{12}\.jpg$/],
    ['3', PNG_BYTES, /^business_license_\d+_[0-9a-f]{12}\.png$/],
  ])(
    'stores type %s privately under a generated name, without inventing a person name',
    async (type, bytes, name) => {
      const token = (await login(t.app, 'noLevel')).token.token
      // Asks for another bucket on purpose; the checks below show that the picture is kept private
      // all the same.
      const { status, reply } = await uploadDocument({ type, bucket: 'pulic_name' }, { bytes }, token)
      expect(status).toBe(200)
      expect(reply.code).toBe(200)
      // Compares the full key list, so an added `name` field would fail the test.
      expect(Object.keys(reply.data ?? {})).toEqual(['imageName'])
      const imageName = reply.data?.imageName ?? ''
      expect(imageName).toMatch(name)

      // The public picture path must not serve the document; its uploader gets an address through
      // the authorization operation instead.
      expect((await t.app.inject({ method: 'GET', url: `/img/${imageName}` })).statusCode).toBe(404)
      const address = envelope<string>(
        await get(t.app, '/Thirdparty/AuthorizationFile', { fileName: imageName }, token),
      )
      expect(address.code).toBe(200)
    },
  )

  it('accepts a guest applying for settlement, and keeps the picture the guest’s own', async () => {
    const token = (await guest(t.app)).token
    const { reply } = await uploadDocument({ type: '3', bucket: 'private_name' }, { bytes: PNG_BYTES }, token)
    expect(reply.code).toBe(200)
    const fileName = reply.data?.imageName ?? ''
    const other = (await login(t.app, 'seller')).token.token
    expect(envelope(await get(t.app, '/Thirdparty/AuthorizationFile', { fileName }, other)).code).toBe(403)
  })

  // Each row breaks one condition. The oversized file begins with real PNG bytes and adds 4096
  // more, so it passes as a picture and exceeds the limit by the length of `PNG_BYTES`.
  it.each<{ case: string; fields: Record<string, string>; bytes: Buffer; token: boolean; code: number }>([
    { case: 'no token', fields: { type: '1' }, bytes: PNG_BYTES, token: false, code: 401 },
    { case: 'an unknown type', fields: { type: '4' }, bytes: PNG_BYTES, token: true, code: 400 },
    { case: 'no type', fields: {}, bytes: PNG_BYTES, token: true, code: 400 },
    {
      case: 'a file that is not a picture',
      fields: { type: '1' },
      bytes: Buffer.from('%PDF-1.7'),
      token: true,
      code: 400,
    },
    {
      case: 'a picture over the size limit',
      fields: { type: '1' },
      bytes: Buffer.concat([PNG_BYTES, Buffer.alloc(MAX)]),
      token: true,
      code: 400,
    },
  ])('refuses $case in the envelope', async ({ fields, bytes, token, code }) => {
    const session = token ? (await guest(t.app)).token : undefined
    const { status, reply } = await uploadDocument(fields, { bytes }, session)
    expect(status).toBe(200)
    expect(reply.code).toBe(code)
    // The message is meant for the user, so it has to contain Chinese text and not a raw English
    // error.
    expect(reply.msg).toMatch(/\p{Script=Han}/u)
  })

  it('refuses a form post without a file', async () => {
    const token = (await guest(t.app)).token
    // The type and the session are valid here, which leaves the missing file as the reason for the
    // refusal.
    expect(envelope(await post(t.app, URL_PATH, { type: '1' }, token)).code).toBe(400)
  })
})
