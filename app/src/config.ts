/**
 * The settings, so one build runs anywhere: written into index.html by the reference server as a data
 * block, or read at start from `config.json` next to `index.html` (static deployments).
 */

import { appAddress, appOrigin } from './platform/address'
import { elementText } from './platform/hostPage'
import { readJsonFile } from './platform/http'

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

const origin = appOrigin()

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

/** An address of the settings made absolute against the page (settings may be relative to it). */
function absolute(address: string): string {
  try {
    return new URL(address === '' ? '/' : address, appAddress()).href
  } catch {
    return address
  }
}

function normalise(c: AppConfig): AppConfig {
  const image = absolute(c.imageBaseUrl)
  return {
    ...c,
    apiBaseUrl: absolute(c.apiBaseUrl).replace(/\/+$/, ''),
    imageBaseUrl: image.endsWith('/') ? image : `${image}/`,
    uploadUrl: absolute(c.uploadUrl),
    privacyPolicyUrl: absolute(c.privacyPolicyUrl),
  }
}

export const CONFIG_BLOCK_ID = 'app-config'

/** The settings block the server wrote into the page, if any (a JSON data block runs nothing). */
function configBlock(): Partial<AppConfig> | null {
  const text = elementText(CONFIG_BLOCK_ID)
  if (!text) return null
  try {
    return JSON.parse(text) as Partial<AppConfig>
  } catch (err) {
    console.warn('the settings block is not JSON; reading config.json', err)
    return null
  }
}

/**
 * Takes the page's settings block, else reads `config.json` (one request less on the start-up road
 * when the server wrote the block); missing entries keep the defaults (the page's own origin).
 */
export async function loadConfig(url = 'config.json'): Promise<AppConfig> {
  const inPage = configBlock()
  if (inPage) {
    Object.assign(config, inPage)
  } else {
    const r = await readJsonFile(url)
    if (r.ok) Object.assign(config, r.body as Partial<AppConfig>)
    else console.warn('config.json could not be read; using this origin:', r.failure.msg)
  }
  Object.assign(config, normalise(config))
  return config
}

/**
 * The picture sizes an address may ask the image host for: `list` for lists and grid tiles, `tile`
 * for the small tiles of a row (120 CSS px or less, such as the home tab's goods row), `small` for
 * tiles of 90 CSS px or less, `logo` for logos of 56 CSS px or less, `avatar` for 36 CSS px or less.
 */
export type PictureSize = 'full' | 'list' | 'tile' | 'small' | 'logo' | 'avatar'
/** the widths of the smaller forms: twice the widest tile of each kind, a phone's pixels at 2× */
const WIDTHS: Record<Exclude<PictureSize, 'full'>, number> = {
  list: 360,
  tile: 240,
  small: 180,
  logo: 112,
  avatar: 72,
}

/**
 * Address of a picture from its image path; full addresses and local files pass unchanged. The
 * smaller sizes ask the image host for a smaller form (`?w=360` …); a host without one sends the
 * picture itself.
 */
export function imageUrl(path: string | null | undefined, size: PictureSize = 'full'): string {
  if (!path) return ''
  if (/^(https?:|blob:|data:)/.test(path) || path.startsWith('/static/')) return path
  const address = config.imageBaseUrl + path.replace(/^\/+/, '')
  return size === 'full' || address.includes('?') ? address : `${address}?w=${WIDTHS[size]}`
}
