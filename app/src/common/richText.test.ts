import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/config'
import {
  createSanitizer,
  imageHostAddress,
  sanitizeRichText,
  textOnly,
  webAddress,
  type Cleaner,
} from './richText'

// Failing the probe warns, and a throwing cleaner also logs an error; both are expected here and
// muted.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

const HOSTILE =
  '<p onclick="steal()">新品<b>上市</b><script>steal()</script><img src="x.png" onerror="steal()"></p>'

// Stands in for a working DOMPurify: drops scripts and handlers, keeps the rest.
const sound: Cleaner = (html) =>
  html.replace(/<script[\s\S]*?<\/script>/gi, '').replace(/\s+on\w+="[^"]*"/gi, '')

describe('createSanitizer', () => {
  it('uses a cleaner that passes its probe', () => {
    expect(createSanitizer(sound)(HOSTILE)).toBe('<p>新品<b>上市</b><img src="x.png"></p>')
  })

  // Each cleaner fails the probe differently: the first leaves `onerror` in, the second loses
  // `<b>b</b>`, and the third's exception is caught and counted as a failure.
  it.each<[string, Cleaner]>([
    ['hands markup back untouched', (html) => html],
    ['strips everything to nothing', () => ''],
    [
      'throws',
      () => {
        throw new Error('no DOM')
      },
    ],
  ])('shows escaped words only when the cleaner %s', (_case, clean) => {
    // `textOnly` removes the script element before it reads the text, so `steal()` is not among
    // the words.
    expect(createSanitizer(clean)(HOSTILE)).toBe('新品上市')
  })

  // Anything but a non-empty string is answered before the cleaner is reached, so even 42 gives
  // "".
  it.each([[''], [null], [undefined], [42]])('gives "" for %j', (html) => {
    expect(createSanitizer(sound)(html)).toBe('')
  })
})

describe('textOnly', () => {
  it('escapes what would read as markup again', () => {
    // Parsing decodes `&lt;img` to a plain `<img`, which v-html would turn into an element if it
    // were not escaped again.
    expect(textOnly('<p>&lt;img src=x onerror=y()&gt; &amp; "引号"</p>')).toBe(
      '&lt;img src=x onerror=y()&gt; &amp; &quot;引号&quot;',
    )
  })
})

describe('sanitizeRichText', () => {
  // Whichever road this DOM allows (DOMPurify, or text only), nothing that runs gets through.
  it('lets no script, handler or javascript address through and keeps the words', () => {
    const out = sanitizeRichText(HOSTILE + '<a href="javascript:steal()">看看</a>')
    const doc = new DOMParser().parseFromString(out, 'text/html')
    expect(doc.querySelector('script')).toBeNull()
    expect(
      [...doc.querySelectorAll('*')]
        .flatMap((el) => el.getAttributeNames())
        .filter((a) => a.startsWith('on')),
    ).toEqual([])
    expect(doc.querySelector('a[href^="javascript"]')).toBeNull()
    expect(doc.body.textContent).toContain('新品上市')
    expect(doc.body.textContent).toContain('看看')
  })
})

// Which elements and attributes stay is DOMPurify's work, checked in Chromium (e2e/rich-text); the
// address rules are ours.
describe('addresses a rich text may hold', () => {
  // The base has a folder, so origin and path are tested apart: `/private-img/x.png` shares the
  // origin but does not start with `/img/`.
  const HOST = 'https://qhl.example.cn/img/'
  const IMG = `${HOST}news/a.png`
  let before = ''
  beforeEach(() => {
    // `imageHostAddress` reads the shared config on each call, so setting it here is enough, and
    // the old value must be put back afterwards.
    before = config.imageBaseUrl
    config.imageBaseUrl = HOST
  })
  afterEach(() => {
    config.imageBaseUrl = before
  })

  // Kept addresses come back normalised: the http one is trimmed and gains a final slash.
  // `/pages/mine/mine` has no base to resolve against, so `new URL` throws and the answer is null.
  it.each([
    ['https', 'https://shop.example.com/a?b=1', 'https://shop.example.com/a?b=1'],
    ['http', ' http://shop.example.com ', 'http://shop.example.com/'],
    ['javascript', 'javascript:steal()', null],
    ['a data address', 'data:text/html,<script>steal()</script>', null],
    ['a relative address', '/pages/mine/mine', null],
    ['an app scheme', 'weixin://dl/business', null],
    ['nothing', null, null],
  ])('keeps a link address only when it is %s', (_case, href, kept) => {
    expect(webAddress(href)).toBe(kept)
  })

  // `news/a.png` resolves below `/img/`, while `//tracker.example/a.png` takes only the scheme
  // from the base and ends up on another origin.
  it.each([
    ['an image path on the image host', 'news/a.png', IMG],
    ['a full address on the image host', IMG, IMG],
    ['another site', 'https://tracker.example/pixel.gif', null],
    ['the image host outside its folder', 'https://qhl.example.cn/private-img/x.png', null],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo=', null],
    ['a protocol-relative address elsewhere', '//tracker.example/a.png', null],
  ])('keeps a picture from %s only', (_case, src, kept) => {
    expect(imageHostAddress(src)).toBe(kept)
  })
})
