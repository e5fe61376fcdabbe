import type { Settings } from '../settings.js'

/**
 * The app's settings file, as the reference server writes it: addresses under PUBLIC_URL when set,
 * else relative to the page (the app resolves them), never built from a request's Host header.
 */
export interface ClientConfig {
  apiBaseUrl: string
  imageBaseUrl: string
  uploadUrl: string
  imAppKey: string
  defaultImToken: string
  privacyPolicyUrl: string
  paymentBridge: 'sandbox'
  imClient: 'relay'
}

export function clientConfig(settings: Pick<Settings, 'imAppKey' | 'publicUrl'>): ClientConfig {
  const origin = settings.publicUrl ?? ''
  return {
    apiBaseUrl: origin,
    imageBaseUrl: `${origin}/img/`,
    uploadUrl: `${origin}/upload`,
    imAppKey: settings.imAppKey,
    defaultImToken: '',
    privacyPolicyUrl: `${origin}/privacy.html`,
    paymentBridge: 'sandbox',
    imClient: 'relay',
  }
}
