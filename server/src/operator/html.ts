/** Text made safe for HTML text and attribute values. */
export function esc(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;')
}

/** A time as reviewers in China read it. */
export function consoleTime(ms: number): string {
  return new Date(ms).toLocaleString('zh-CN', { timeZone: 'Asia/Shanghai', hour12: false })
}

export interface PageChrome {
  title: string
  /** the signed-in operator's name and CSRF token; none on the login page */
  operator?: { name: string; csrf: string }
  notice?: { kind: 'ok' | 'error'; text: string }
}

/** A whole console page. Styles come from the console's own stylesheet: the CSP allows no inline script. */
export function page(chrome: PageChrome, body: string): string {
  const nav = chrome.operator
    ? `<header class="bar"><a class="brand" href="/operator/">启汇鹭 审核台</a>
<nav aria-label="主导航"><a href="/operator/">待审核</a><a href="/operator/audit">审核记录</a></nav>
<span class="who">${esc(chrome.operator.name)}</span>
<form method="post" action="/operator/logout">${csrfField(chrome.operator.csrf)}<button type="submit">退出登录</button></form>
</header>`
    : `<header class="bar"><span class="brand">启汇鹭 审核台</span></header>`
  const notice = chrome.notice
    ? `<p class="notice ${chrome.notice.kind}" role="${chrome.notice.kind === 'error' ? 'alert' : 'status'}">${esc(chrome.notice.text)}</p>`
    : ''
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>${esc(chrome.title)} - 启汇鹭审核台</title>
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="stylesheet" href="/operator/console.css"></head>
<body>${nav}<main><h1>${esc(chrome.title)}</h1>${notice}${body}</main></body></html>`
}

export function csrfField(token: string): string {
  return `<input type="hidden" name="csrf" value="${esc(token)}">`
}
