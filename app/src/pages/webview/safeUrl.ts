/**
 * The address the web page screen may open: an absolute http or https address, or null.
 *
 * The navigator's query parser has already decoded the value once, which undoes the caller's
 * encodeURIComponent. Decoding again would corrupt addresses whose own query holds escapes
 * (`?q=a%26b`), so the value is taken as it stands when it parses; only a value that is still
 * encoded as a whole (a caller that encoded twice) is decoded one more time.
 */
export function safeUrl(src: string | null | undefined): string | null {
  if (!src) return null
  const direct = httpAddress(src)
  if (direct) return direct
  let once: string
  try {
    once = decodeURIComponent(src)
  } catch {
    return null
  }
  return once === src ? null : httpAddress(once)
}

function httpAddress(text: string): string | null {
  let url: URL
  try {
    url = new URL(text)
  } catch {
    return null
  }
  // The normalised form is what the frame loads, so what was checked is what is shown.
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
}

const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'

/**
 * The frame's sandbox for an address. A page keeps its own origin (its cookies and storage) only when
 * that origin is not the app's: with scripts and the app's origin, a framed page could read the app's
 * storage and lift the sandbox itself.
 */
export function frameSandbox(address: string, appOrigin: string): string {
  return new URL(address).origin === appOrigin ? SANDBOX : `${SANDBOX} allow-same-origin`
}
