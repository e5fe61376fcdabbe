/**
 * Rich text from the server (news, activity details, system messages, agreements), made safe to
 * render with v-html. Every rich-text view goes through this one sanitiser (components/RichText).
 */

import DOMPurify, { type Config } from 'dompurify'
import { config } from '@/config'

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

const names = (text: string): string[] => text.trim().split(/\s+/)

// Words, blocks, lists, tables, links and pictures; nothing that styles, asks for input, frames or runs.
const ALLOWED_TAGS = names(`p br span div b strong i em u s del ins sub sup small mark h1 h2 h3 h4 h5 h6
  ul ol li blockquote pre code hr table thead tbody tfoot tr th td caption figure figcaption a img`)
// No style, class or id: any of them could reach the app's own styles (a fixed overlay) or elements.
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan']

const PURIFY_CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // What these hold is no content either (a form's fields and labels, an object's fallback).
  ADD_FORBID_CONTENTS: names('form select textarea button frame frameset object embed'),
}

/** An absolute http or https address, else null. */
export function webAddress(href: string | null): string | null {
  if (!href) return null
  try {
    const url = new URL(href.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
  } catch {
    return null
  }
}

/**
 * The address of a picture when it lies on the image host (a relative path is an image path there),
 * else null: pictures from elsewhere could tell another site who reads the text.
 */
export function imageHostAddress(src: string | null): string | null {
  if (!src) return null
  const base = new URL(config.imageBaseUrl)
  let url: URL
  try {
    url = new URL(src.trim(), base)
  } catch {
    return null
  }
  return url.origin === base.origin && url.pathname.startsWith(base.pathname) ? url.href : null
}

function domPurify(): Cleaner {
  // An instance of its own, so the hooks touch no other user of the sanitiser.
  const purifier = DOMPurify()
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      const href = webAddress(node.getAttribute('href'))
      if (href) {
        node.setAttribute('href', href)
        // RichText opens links through the web page screen; nothing opens in the app's own window.
        node.setAttribute('rel', 'noopener noreferrer')
      } else {
        node.removeAttribute('href')
      }
    }
    if (node.nodeName === 'IMG') {
      const src = imageHostAddress(node.getAttribute('src'))
      if (!src) {
        node.remove()
        return
      }
      node.setAttribute('src', src)
      node.setAttribute('loading', 'lazy')
    }
  })
  return (html) => purifier.sanitize(html, PURIFY_CONFIG) as string
}

let sanitizer: ((html: unknown) => string) | null = null

/** Rich text safe for v-html: DOMPurify's output, or the escaped words where it cannot work. */
export function sanitizeRichText(html: unknown): string {
  sanitizer ??= createSanitizer(domPurify())
  return sanitizer(html)
}
