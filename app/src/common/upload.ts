/**
 * Pictures into the object store and back: upload tokens, the store's form upload (single and in
 * staggered batches), display addresses of private pictures, the backend's own picture upload, and
 * picking with the jpg/png rule. Every road resolves, never rejects, so a caller's loading
 * indicator always closes; a failure carries a `msg` fit to show.
 */

import type { BackendUploadData } from '@contract/Enterprises'
import type { Envelope } from '@contract/envelope'
import type { UploadOperations } from '@contract/operations'
import type { Bucket, FormUploadReply } from '@contract/Thirdparty'
import { config } from '@/config'
import { hideLoading, showLoading, showModal, toastText } from '@/platform/feedback'
import { downloadFile, transportFailure, uploadFile } from '@/platform/http'
import {
  heldPicture,
  openAppSettings,
  photoLibraryStatus,
  pickPictures,
  releasePicture,
  PHOTO_LIBRARY_AUTHORISED,
  type PickedPicture,
  type PickOptions,
} from '@/platform/media'
import { getStorage } from '@/platform/storage'
import { getSystemInfo } from '@/platform/system'
import { _get, _post, baseUrl, isSuccessCode, type ApiResult } from './http/api'
import { StoreKey } from './storeKeys'

export const PUBLIC_BUCKET: Bucket = 'pulic_name'
export const PRIVATE_BUCKET: Bucket = 'private_name'

export const MSG_UPLOAD_FAILED = '图片上传失败，请重试'
export const MSG_NAME_RULE = '只支持jpg与png格式图片'
export const MSG_ALBUM_ACCESS = '需要访问您的相册，请在设置里开启'
const MSG_TOKEN_FAILED = '获取上传凭证失败，请重试'
const MSG_ADDRESS_FAILED = '图片地址获取失败，请重试'
const MSG_PICTURE_UNREADABLE = '图片读取失败，请重新选择'
const MSG_CANCELLED = '图片上传已取消'

/** Pictures of one batch start this far apart, counting from the first. */
export const BATCH_STAGGER_MS = 100

const BACKEND_UPLOAD_PATH = '/Enterprises/sevenNiuYun_uplodeImage' satisfies keyof UploadOperations

export type UploadResult = { ok: true; key: string } | { ok: false; msg: string }
export type TokenResult = { ok: true; token: string } | { ok: false; msg: string }
export type AddressResult = { ok: true; url: string } | { ok: false; msg: string }

/**
 * A picture to send: the file itself, or the path it is shown at (what screens hand each other
 * through the store, where a file cannot go).
 */
export type PictureSource = Blob | string

export interface PictureFile {
  file: PictureSource
  name: string
}

async function toBlob(source: PictureSource): Promise<Blob | null> {
  if (typeof source !== 'string') return source
  return heldPicture(source) ?? downloadFile(source)
}

let lastKey = 0

/**
 * The upload key: now in milliseconds as text. The 100 ms stagger keeps a batch's keys apart; a
 * throttled timer could still fire two starts in one millisecond, so a repeat moves one on.
 */
export function nextUploadKey(): string {
  const now = Date.now()
  lastKey = now > lastKey ? now : lastKey + 1
  return String(lastKey)
}

/** An upload token for the bucket, without showing anything. */
export async function fetchUploadToken(bucket: Bucket): Promise<TokenResult> {
  const r = await _post('/Thirdparty/getNiuYunToken', { bucket })
  if (!r.ok) return { ok: false, msg: r.msg }
  if (typeof r.data !== 'string' || r.data === '') return { ok: false, msg: MSG_TOKEN_FAILED }
  return { ok: true, token: r.data }
}

/** An upload token; a refusal shows its msg and gives null (the upload is abandoned). */
export async function getUploadToken(bucket: Bucket): Promise<string | null> {
  const r = await fetchUploadToken(bucket)
  if (r.ok) return r.token
  toastText(r.msg)
  return null
}

/** The store's form upload; answers the stored key, which becomes the image path. */
export async function formUpload(
  file: PictureSource,
  fileName: string,
  token: string,
  key = nextUploadKey(),
): Promise<UploadResult> {
  const blob = await toBlob(file)
  if (!blob) return { ok: false, msg: MSG_PICTURE_UNREADABLE }
  // The store takes its token as a field; the session token must not travel to it.
  const reply = await uploadFile({
    url: config.uploadUrl,
    file: blob,
    fileName,
    name: 'file',
    formData: { token, key },
  })
  if (!reply.ok) return { ok: false, msg: reply.failure.msg }
  const stored = (reply.body as Partial<FormUploadReply>).key
  if (typeof stored !== 'string' || stored === '') return { ok: false, msg: MSG_UPLOAD_FAILED }
  return { ok: true, key: stored }
}

/**
 * One picture into a bucket: token, then upload. Shows nothing, a refused token included; the
 * caller closes its indicator first and then shows `msg`.
 */
async function uploadToBucket(bucket: Bucket, file: PictureSource, fileName: string): Promise<UploadResult> {
  const token = await fetchUploadToken(bucket)
  if (!token.ok) return token
  return formUpload(file, fileName, token.token)
}

/** One picture into the public bucket (`uploadToBucket`). */
export function uploadPublicPicture(file: PictureSource, fileName: string): Promise<UploadResult> {
  return uploadToBucket(PUBLIC_BUCKET, file, fileName)
}

/** One picture into the private bucket (`uploadToBucket`): shown only through `displayAddress`. */
export function uploadPrivatePicture(file: PictureSource, fileName: string): Promise<UploadResult> {
  return uploadToBucket(PRIVATE_BUCKET, file, fileName)
}

export interface BatchOptions {
  /** aborting (say, when the screen unloads) cancels the uploads not yet started */
  signal?: AbortSignal
}

/**
 * Uploads pictures with one token, the i-th (from 1) starting i x 100 ms from now. Answers one
 * result per picture, in list order, once every picture has been answered.
 */
export function uploadPictures(
  pictures: readonly PictureFile[],
  token: string,
  options: BatchOptions = {},
): Promise<UploadResult[]> {
  const { signal } = options
  return Promise.all(
    pictures.map(
      (picture, i) =>
        new Promise<UploadResult>((resolve) => {
          if (signal?.aborted) return resolve({ ok: false, msg: MSG_CANCELLED })
          const onAbort = (): void => {
            clearTimeout(timer)
            resolve({ ok: false, msg: MSG_CANCELLED })
          }
          const timer = setTimeout(
            () => {
              signal?.removeEventListener('abort', onAbort)
              resolve(formUpload(picture.file, picture.name, token))
            },
            (i + 1) * BATCH_STAGGER_MS,
          )
          signal?.addEventListener('abort', onAbort, { once: true })
        }),
    ),
  )
}

/** The address that shows a private picture, from its key or stored name. */
export async function displayAddress(fileName: string): Promise<AddressResult> {
  const r = await _get('/Thirdparty/AuthorizationFile', { fileName })
  if (!r.ok) return { ok: false, msg: r.msg }
  if (typeof r.data !== 'string' || r.data === '') return { ok: false, msg: MSG_ADDRESS_FAILED }
  // An address on the backend's own host may come without it.
  return { ok: true, url: r.data.startsWith('/') ? baseUrl() + r.data : r.data }
}

/** `type`: 1 card front, 2 card back, 3 business licence. */
export type BackendUploadFields = UploadOperations[typeof BACKEND_UPLOAD_PATH]['req']

/**
 * The backend's own picture upload (identity documents), with the session token header. Answers
 * like the API client: success on code 200 with `imageName` (and `name` off a card front).
 */
export async function backendUpload(
  file: PictureSource,
  fileName: string,
  fields: BackendUploadFields,
): Promise<ApiResult<BackendUploadData>> {
  const blob = await toBlob(file)
  if (!blob) {
    const failure = transportFailure(MSG_PICTURE_UNREADABLE)
    return { ok: false, code: failure.code, msg: failure.msg, envelope: failure }
  }
  const token = getStorage(StoreKey.token)
  const formData: Record<string, string> = { type: String(fields.type) }
  if (fields.bucket) formData.bucket = fields.bucket
  const reply = await uploadFile({
    url: baseUrl() + BACKEND_UPLOAD_PATH,
    file: blob,
    fileName,
    name: 'file',
    formData,
    header: token ? { token } : undefined,
  })
  if (!reply.ok) {
    const f = reply.failure
    return { ok: false, code: f.code, msg: f.msg, envelope: f }
  }
  const body = reply.body as Partial<Envelope<unknown>>
  const envelope: Envelope<unknown> = {
    code: body.code ?? '',
    msg: typeof body.msg === 'string' ? body.msg : '',
    data: body.data ?? null,
  }
  if (!isSuccessCode(envelope.code))
    return { ok: false, code: envelope.code, msg: envelope.msg || MSG_UPLOAD_FAILED, envelope }
  const raw = (envelope.data ?? {}) as Partial<Record<keyof BackendUploadData, unknown>>
  const data: BackendUploadData = { imageName: typeof raw.imageName === 'string' ? raw.imageName : '' }
  if (typeof raw.name === 'string') data.name = raw.name
  return { ok: true, data, envelope: { ...envelope, data } }
}

/** Shows the loading indicator while the task runs and closes it however the task ends. */
export async function withLoading<T>(title: string, task: () => Promise<T>): Promise<T> {
  showLoading(title)
  try {
    return await task()
  } finally {
    hideLoading()
  }
}

// The rule reads the lower-case endings as they stand: "A.JPG" is refused.
const PICTURE_NAME = /\.(jpg|jpeg|png)$/

/** Whether a picture's file name passes the jpg/png rule. */
export function isPictureName(name: string): boolean {
  // Phones name their photos "IMG_0001.JPG": the case of the ending says nothing about the bytes.
  return PICTURE_NAME.test(name.toLowerCase())
}

/** The jpg/png rule with its message. */
export function checkPictureName(name: string): boolean {
  if (isPictureName(name)) return true
  toastText(MSG_NAME_RULE)
  return false
}

/**
 * A failed pick on iOS without album access: offers the app's settings. Elsewhere (and on the
 * web, which has no such gate) nothing is shown.
 */
export async function explainAlbumAccess(): Promise<void> {
  const { platform } = await getSystemInfo()
  if (platform !== 'ios') return
  if ((await photoLibraryStatus()) === PHOTO_LIBRARY_AUTHORISED) return
  const choice = await showModal({ content: MSG_ALBUM_ACCESS, confirmText: '设置' })
  if (choice.confirm) await openAppSettings()
}

export interface ChooseOptions extends PickOptions {
  /** on a failed pick, offer the album settings (default true; the feedback screen stays silent) */
  explainAccess?: boolean
}

/**
 * Picks from the album; a failure gives an empty list after the album-access branch. Call it
 * straight from a tap: the picker opens before the first await.
 */
export async function choosePictures(options: ChooseOptions = {}): Promise<PickedPicture[]> {
  const result = await pickPictures(options)
  if (result.ok) return result.pictures
  console.warn('album pick failed:', result.msg)
  if (options.explainAccess !== false) await explainAlbumAccess()
  return []
}

/** One picture that passes the jpg/png rule, or null (after its message when the rule refused it). */
export async function chooseOnePicture(
  options: Omit<ChooseOptions, 'count'> = {},
): Promise<PickedPicture | null> {
  const [picture] = await choosePictures({ ...options, count: 1 })
  if (!picture) return null
  if (checkPictureName(picture.name)) return picture
  releasePicture(picture.path)
  return null
}

/** Up to `count` pictures; those the jpg/png rule refuses are left out without a word. */
export async function chooseAcceptedPictures(options: ChooseOptions = {}): Promise<PickedPicture[]> {
  const pictures = await choosePictures(options)
  const accepted: PickedPicture[] = []
  for (const p of pictures) {
    if (isPictureName(p.name)) accepted.push(p)
    else releasePicture(p.path)
  }
  return accepted
}
