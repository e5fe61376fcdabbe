/**
 * The address the app was opened at. A native shell, which has no page address, answers the
 * backend's origin it was built for.
 */

const FALLBACK_ORIGIN = 'http://localhost:8080'

/** Scheme, host and port of the app's page. */
export function appOrigin(): string {
  return globalThis.location?.origin ?? FALLBACK_ORIGIN
}

/** The whole address of the app's page, the base of relative addresses in the settings. */
export function appAddress(): string {
  return globalThis.location?.href ?? `${appOrigin()}/`
}

/** The `#...` part the app was opened with ("" without one). */
export function openingHash(): string {
  return globalThis.location?.hash ?? ''
}
