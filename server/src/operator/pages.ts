/*
 * Builds the console's pages as HTML strings from data the caller has already loaded. Each
 * exported function hands a title, the chrome and a body to page, which adds the shared shell.
 * page inserts the body as it stands, so text from records has to pass through esc here, where it
 * enters the markup. One audit table serves the home page, the audit page, the queue pages and the
 * item cards.
 */
import type { AuditEntry } from '../repositories/reviewAudit.js'
import { decisionText } from './decide.js'
import { consoleTime, csrfField, esc, page, type PageChrome } from './html.js'
import { queueNamed, type ReviewItem, type ReviewQueue } from './queues.js'

/**
 * Leaves out the title because each function that takes a Chrome sets its own.
 */
type Chrome = Omit<PageChrome, 'title'>

/**
 * csrf must be the value set in the login cookie by the same reply. The username is filled in
 * again after a failed try, the password is not.
 */
export function loginPage(csrf: string, username: string, error?: string): string {
  return page(
    { title: '审核员登录', ...(error ? { notice: { kind: 'error', text: error } } : {}) },
    `<form class="login" method="post" action="/operator/login">${csrfField(csrf)}
<p><label for="username">账号</label><input id="username" name="username" type="text" autocomplete="username" required value="${esc(username)}"></p>
<p><label for="password">密码</label><input id="password" name="password" type="password" autocomplete="current-password" required></p>
<button type="submit">登录</button></form>`,
  )
}

export function homePage(
  chrome: Chrome,
  counts: ReadonlyArray<[ReviewQueue, number]>,
  recent: AuditEntry[],
): string {
  // q.name goes into the path unencoded, so queue names must be plain URL-safe words.
  const cards = counts
    .map(
      ([q, n]) =>
        `<li><a href="/operator/queues/${q.name}"><span class="title">${esc(q.title)}</span><br><span class="count">${n}</span> 条待审核</a></li>`,
    )
    .join('')
  return page(
    { ...chrome, title: '待审核队列' },
    `<ul class="queues">${cards}</ul><h2>最近的审核</h2>${auditTable(recent)}`,
  )
}

function auditTable(entries: AuditEntry[]): string {
  if (entries.length === 0) return '<p class="empty">暂无审核记录</p>'
  const rows = entries
    .map((e) => {
      const queue = queueNamed(e.queue)
      // Uses the queue's own button labels; an entry whose queue is no longer known shows the raw
      // decision, such as "approve".
      const result = queue ? decisionText(e.decision, queue) : e.decision
      return `<tr><td>${esc(consoleTime(e.decidedAt))}</td><td>${esc(e.operatorName)}</td><td>${esc(e.summary)}</td><td>${esc(result)}</td><td>${esc(e.reason)}</td></tr>`
    })
    .join('')
  return `<table><thead><tr><th scope="col">时间</th><th scope="col">审核员</th><th scope="col">内容</th><th scope="col">结果</th><th scope="col">原因</th></tr></thead><tbody>${rows}</tbody></table>`
}

export function auditPage(chrome: Chrome, entries: AuditEntry[]): string {
  return page({ ...chrome, title: '审核记录' }, auditTable(entries))
}

/**
 * Each card is its own form. Both buttons are named decision, so the one pressed supplies the
 * value. The hidden version lets decideItem notice a change: a card drawn at "3" is refused once
 * the item is at "4".
 */
function itemCard(queue: ReviewQueue, item: ReviewItem, history: AuditEntry[], csrf: string): string {
  const facts = item.facts.map(([k, v]) => `<dt>${esc(k)}</dt><dd>${esc(v)}</dd>`).join('')
  const pictures = item.pictures
    .map(
      (p) =>
        `<figure><img src="/operator/pictures/${encodeURIComponent(p.key)}" alt="${esc(p.label)}"><figcaption>${esc(p.label)}</figcaption></figure>`,
    )
    .join('')
  // Built from the item's id so labels stay distinct among many cards; already escaped, so it is
  // not escaped again below.
  const reasonId = `reason-${esc(item.id)}`
  // A null refuseLabel removes both the reason box and the refuse button; the absent reason then
  // reaches decideItem as ''.
  return `<section class="item" aria-labelledby="item-${esc(item.id)}">
<h2 id="item-${esc(item.id)}">${esc(item.title)} <small>申请方：${esc(item.applicant)}</small></h2>
<dl class="facts">${facts}</dl>${pictures ? `<div class="pictures">${pictures}</div>` : ''}
${history.length > 0 ? `<h3>此前的审核</h3>${auditTable(history)}` : ''}
<form method="post" action="/operator/queues/${queue.name}/${encodeURIComponent(item.id)}">${csrfField(csrf)}
<input type="hidden" name="version" value="${esc(item.version)}">
${
  queue.refuseLabel === null
    ? ''
    : `<label for="${reasonId}">原因（拒绝时必填）</label><textarea id="${reasonId}" name="reason" rows="2" maxlength="200"></textarea>`
}
<div class="actions"><button type="submit" name="decision" value="approve">${esc(queue.approveLabel)}</button>
${queue.refuseLabel === null ? '' : `<button class="secondary" type="submit" name="decision" value="refuse">${esc(queue.refuseLabel)}</button>`}</div>
</form></section>`
}

/**
 * The operator is required here, unlike in Chrome, because every card's form needs the CSRF token.
 */
export function queuePage(
  chrome: Chrome & { operator: { name: string; csrf: string } },
  queue: ReviewQueue,
  items: ReadonlyArray<{ item: ReviewItem; history: AuditEntry[] }>,
  recent: AuditEntry[],
): string {
  const list =
    items.length === 0
      ? '<p class="empty">暂无待审核的记录</p>'
      : items.map(({ item, history }) => itemCard(queue, item, history, chrome.operator.csrf)).join('')
  return page(
    { ...chrome, title: `${queue.title}（${items.length}）` },
    `${list}<h2>本队列最近的审核</h2>${auditTable(recent)}`,
  )
}

/**
 * The chrome may be empty for a visitor without a session; the link back then leads on to the
 * login page.
 */
export function errorPage(chrome: Chrome, title: string, text: string): string {
  return page(
    { ...chrome, title, notice: { kind: 'error', text } },
    '<p><a href="/operator/">返回待审核队列</a></p>',
  )
}
