/** Rich text from the server, made safe to render with v-html. */

import DOMPurify from 'dompurify'

export type Cleaner = (html: string) => string

// DOMPurify hands markup back untouched where it cannot work (no usable DOM): a cleaner is trusted
// only once it has shown, on this probe, that it removes what runs and keeps what shows.
const PROBE = '<p>a<b>b</b></p><img src="x" onerror="y()"><script>z()</script>'

function isSound(clean: Cleaner): boolean {
  try {
    const out = clean(PROBE)
    return out.includes('<b>b</b>') && !/onerror|<script|z\(\)/i.test(out)
  } catch (err) {
    console.error('rich-text sanitiser failed its probe', err)
    return false
  }
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** The words of the markup only, escaped: what is shown when no sound cleaner exists. */
export function textOnly(html: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body
  // Code is no words to show.
  body.querySelectorAll('script, style, template, noscript').forEach((el) => el.remove())
  const text = body.textContent ?? ''
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c])
}

/** A sanitiser over `clean`, falling back to text only when `clean` fails its probe. */
export function createSanitizer(clean: Cleaner): (html: unknown) => string {
  const sound = isSound(clean)
  if (!sound) console.warn('rich text is shown as plain text: no working sanitiser here')
  return (html) => {
    if (typeof html !== 'string' || html === '') return ''
    return sound ? clean(html) : textOnly(html)
  }
}

function domPurify(): Cleaner {
  // An instance of its own, so the hook touches no other user of the sanitiser.
  const purifier = DOMPurify()
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'IMG') node.setAttribute('loading', 'lazy')
  })
  return (html) => purifier.sanitize(html)
}

let sanitizer: ((html: unknown) => string) | null = null

/** Rich text safe for v-html: DOMPurify's output, or the escaped words where it cannot work. */
export function sanitizeRichText(html: unknown): string {
  sanitizer ??= createSanitizer(domPurify())
  return sanitizer(html)
}
