import { hmacHex, newToken, sameHex } from '../crypto/tokens.js'
import type { Repositories } from '../repositories/index.js'

/** Signs display addresses of private pictures: HMAC-SHA256 over the key and the expiry. */
export interface ImageSigner {
  /** seconds an address stays valid */
  readonly ttlSeconds: number
  sign(key: string, expires: number): string
  verify(key: string, expires: number, signature: string, nowSeconds: number): boolean
}

const SECRET_SETTING = 'image_signing_secret'
export const DISPLAY_TTL_SECONDS = 600

/** Uses the configured secret, else one generated on first start and kept in the database. */
export async function createImageSigner(
  repos: Repositories,
  configuredSecret: string | null,
): Promise<ImageSigner> {
  const secret = configuredSecret ?? (await repos.storedSettings.getOrCreate(SECRET_SETTING, newToken))
  const sign = (key: string, expires: number) => hmacHex(secret, `${key}\n${expires}`)
  return {
    ttlSeconds: DISPLAY_TTL_SECONDS,
    sign,
    verify(key, expires, signature, nowSeconds) {
      if (!Number.isSafeInteger(expires) || expires < nowSeconds) return false
      return sameHex(signature.toLowerCase(), sign(key, expires))
    },
  }
}
