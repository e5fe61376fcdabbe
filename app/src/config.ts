/** The settings, read at start from `config.json` next to `index.html`, so one build runs anywhere. */

export interface AppConfig {
  /** scheme and host of the backend, no trailing slash */
  apiBaseUrl: string
  /** ends in "/" */
  imageBaseUrl: string
  uploadUrl: string
  imAppKey: string
  defaultImToken: string
  privacyPolicyUrl: string
  paymentBridge: 'sandbox' | 'native'
  imClient: 'relay' | 'hosted'
}

const origin = globalThis.location?.origin ?? 'http://localhost:8080'

export const config: AppConfig = {
  apiBaseUrl: origin,
  imageBaseUrl: `${origin}/img/`,
  uploadUrl: `${origin}/upload`,
  imAppKey: '',
  defaultImToken: '',
  privacyPolicyUrl: `${origin}/privacy.html`,
  paymentBridge: 'sandbox',
  imClient: 'relay',
}

function normalise(c: AppConfig): AppConfig {
  return {
    ...c,
    apiBaseUrl: c.apiBaseUrl.replace(/\/+$/, ''),
    imageBaseUrl: c.imageBaseUrl.endsWith('/') ? c.imageBaseUrl : `${c.imageBaseUrl}/`,
  }
}

/** Reads `config.json`; missing entries keep the defaults (the page's own origin). */
export async function loadConfig(url = 'config.json'): Promise<AppConfig> {
  try {
    const res = await fetch(url, { cache: 'no-store' })
    if (res.ok) Object.assign(config, (await res.json()) as Partial<AppConfig>)
  } catch (err) {
    console.warn('config.json could not be read; using this origin', err)
  }
  Object.assign(config, normalise(config))
  return config
}

/** Address of a picture from its image path; full addresses and local files pass unchanged. */
export function imageUrl(path: string | null | undefined): string {
  if (!path) return ''
  if (/^(https?:|blob:|data:)/.test(path) || path.startsWith('/static/')) return path
  return config.imageBaseUrl + path.replace(/^\/+/, '')
}
