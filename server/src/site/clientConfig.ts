import type { Settings } from '../settings.js'

/** The app's settings file, as the reference server writes it for its own origin. */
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

export function clientConfig(origin: string, settings: Pick<Settings, 'imAppKey'>): ClientConfig {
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
