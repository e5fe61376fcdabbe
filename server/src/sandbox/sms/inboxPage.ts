import type { FastifyPluginAsync } from 'fastify'
import type { DevInbox } from './senders.js'
import { loopbackOnly } from './loopbackOnly.js'
import { SMS_TYPE_NAMES } from './smsTypes.js'

/** Everything under it is a development tool, served only to this machine. */
export const DEV_PREFIX = '/dev'
export const INBOX_PATH = `${DEV_PREFIX}/sms`

function escapeHtml(text: string): string {
  // A double quote becomes &#34;, so the result fits the quoted data-phone attribute as well as
  // plain cell text.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function timeText(ms: number): string {
  return new Date(ms).toLocaleString('zh-CN', { timeZone: 'Asia/Shanghai', hour12: false })
}

function phoneOf(query: unknown): string | undefined {
  const value = (query as { phone?: unknown } | null)?.phone
  // A repeated phone parameter arrives as an array and, like a malformed number, gives undefined.
  // The inbox takes that as no filter, so the answer lists all phones instead of an error.
  return typeof value === 'string' && /^\d{1,20}$/.test(value) ? value : undefined
}

/**
 * The development SMS inbox: the latest codes per phone, as a page (/dev/sms) and as JSON
 * (/dev/sms.json); `?phone=` keeps one phone. Registered only in development mode, and answered
 * only to clients on this machine: the codes reset any account's password.
 */
export const devInboxRoutes: FastifyPluginAsync<{ inbox: DevInbox }> = async (app, { inbox }) => {
  app.addHook('onRequest', loopbackOnly)
  // Any other path under /dev/ passes the same check before its 404.
  app.get(`${DEV_PREFIX}/*`, (_req, reply) => reply.callNotFound())

  app.get(`${INBOX_PATH}.json`, async (req, reply) => {
    void reply.header('cache-control', 'no-store')
    return inbox.latest(phoneOf(req.query)).map((m) => ({
      phone: m.phone,
      sms_type: m.smsType,
      code: m.code,
      sent_at: m.sentAt,
      expires_at: m.expiresAt,
    }))
  })

  app.get(INBOX_PATH, async (req, reply) => {
    const phone = phoneOf(req.query)
    const rows = inbox
      .latest(phone)
      .map(
        (m) => `<tr data-phone="${escapeHtml(m.phone)}">
  <td>${escapeHtml(m.phone)}</td><td>${escapeHtml(SMS_TYPE_NAMES[m.smsType])}</td>
  <td class="code">${escapeHtml(m.code)}</td><td>${escapeHtml(timeText(m.sentAt))}</td>
  <td>${escapeHtml(timeText(m.expiresAt))}</td></tr>`,
      )
      .join('\n')
    const body = rows || '<tr><td colspan="5">还没有发出验证码</td></tr>'
    void reply.header('cache-control', 'no-store').type('text/html; charset=utf-8')
    return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="robots" content="noindex">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>开发短信收件箱</title>
<style>body{font:15px sans-serif;margin:16px}table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:6px 10px}.code{font:bold 18px monospace}</style>
</head><body>
<h1>开发短信收件箱</h1>
<p>开发模式下验证码不发送到手机，只记在这里（最新在前）${phone ? `，手机号 ${escapeHtml(phone)}` : ''}。刷新页面查看新验证码。</p>
<table><thead><tr><th>手机号</th><th>用途</th><th>验证码</th><th>发送时间</th><th>有效期至</th></tr></thead>
<tbody>
${body}
</tbody></table>
</body></html>`
  })
}
