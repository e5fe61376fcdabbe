import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { PROMO_PAGES, type PromoPage } from '../db/seed/promotions.js'
import { Refusal } from '../envelope.js'
import { framedByAppHeaders } from './securityHeaders.js'

const escape = (s: string): string =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/**
 * The picture written into the page: the web page screen frames it without the app's origin, and
 * the image host's resource policy keeps its pictures to same-origin readers.
 */
function inlinePicture(demoDir: string, path: string): string {
  const type = path.endsWith('.png') ? 'image/png' : 'image/jpeg'
  return `data:${type};base64,${readFileSync(join(demoDir, path)).toString('base64')}`
}

function pageHtml(p: PromoPage, picture: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(p.title)}</title>
<style>
body{margin:0;font-family:-apple-system,'PingFang SC','WenQuanYi Micro Hei',sans-serif;color:#333;background:#f8f8f8}
img{display:block;width:100%;height:auto}
main{padding:16px 20px}
h1{margin:0 0 12px;font-size:20px}
p{margin:0 0 8px;font-size:15px;line-height:1.6;color:#555}
small{display:block;margin-top:20px;color:#999;font-size:12px}
</style>
</head>
<body>
<img src="${picture}" alt="${escape(p.title)}" width="${p.size.width}" height="${p.size.height}">
<main>
<h1>${escape(p.title)}</h1>
${p.lines.map((l) => `<p>${escape(l)}</p>`).join('\n')}
<small>启汇鹭演示活动页</small>
</main>
</body>
</html>
`
}

/** The promotion pages the demo adverts open, framed by the app's web page screen. */
export async function promoRoutes(app: FastifyInstance, imgDir: string): Promise<void> {
  const pages = new Map<string, string>()
  const page = (slug: string): string | undefined => {
    const p = PROMO_PAGES.find((x) => x.slug === slug)
    if (!p) return undefined
    // Drawn on first ask: a missing picture must not stop the server from starting.
    if (!pages.has(slug)) pages.set(slug, pageHtml(p, inlinePicture(imgDir, p.picture)))
    return pages.get(slug)
  }
  app.get<{ Params: { slug: string } }>(
    '/promo/:slug',
    { helmet: framedByAppHeaders(app.settings) },
    async (req, reply) => {
      const html = page(req.params.slug)
      if (!html) throw new Refusal(404, '页面不存在')
      return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(html)
    },
  )
}
