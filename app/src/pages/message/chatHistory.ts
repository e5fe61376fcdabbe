/**
 * The chat's rows and its history paging: pages of 20 before the oldest row, one at a time behind
 * a gate; a short page closes the gate for good.
 */

import { ConversationType, type ImHistoryPage, type ImMessage, type ImResult } from '@/platform/im'
import { DEFAULT_AVATAR } from './conversations'

export const HISTORY_ROWS = 20
export const TIP_LOADING = '正在获取消息'
export const TIP_DONE = '消息获取成功'
export const TIP_FAILED = '消息获取失败，点击重试'

export interface ChatRow {
  /** the message's sentTime; also the anchor "msg-" + id */
  id: number
  content: string
  /** 1 sent by the user, 2 received */
  type: 1 | 2
  pic: string
}

export interface AvatarFacts {
  /** the user's logo address (image base + logo), or "" without a logo */
  ownPicture: string
  /** the partner's avatar address, or "" */
  partnerPicture: string
}

/** Own rows show the user's logo, received rows the partner's picture, either else the default. */
export function avatarFor(direction: 1 | 2, facts: AvatarFacts): string {
  const pic = direction === 1 ? facts.ownPicture : facts.partnerPicture
  return pic || DEFAULT_AVATAR
}

export function toRow(m: ImMessage, facts: AvatarFacts): ChatRow {
  return { id: m.sentTime, content: m.content.content, type: m.messageDirection, pic: avatarFor(m.messageDirection, facts) }
}

/** Whether an incoming message belongs in this chat: the partner's, live (not delivered offline). */
export function isPartnersLive(m: ImMessage, targetId: string): boolean {
  return (
    m.conversationType === ConversationType.PRIVATE &&
    m.senderUserId === targetId &&
    m.messageDirection === 2 &&
    m.isOffLineMessage !== true
  )
}

/** Rows after adding some, oldest first, each time once. */
export function mergeRows(rows: readonly ChatRow[], added: readonly ChatRow[]): ChatRow[] {
  const byId = new Map(rows.map((r) => [r.id, r]))
  for (const r of added) byId.set(r.id, r)
  return [...byId.values()].sort((a, b) => a.id - b.id)
}

export interface HistoryHooks {
  fetch(before: number, count: number): Promise<ImResult<ImHistoryPage>>
  markRead(): void
  /** called with the rows and the id of the row to bring near the top, once displayed */
  show(rows: ChatRow[], anchor: number): Promise<void> | void
  facts(): AvatarFacts
  later(fn: () => void, ms: number): void
}

/** The tip, the gate and the page counter of one chat. */
export class ChatHistory {
  rows: ChatRow[] = []
  page = 1
  gateOpen = true
  tipShown = true
  tip = TIP_LOADING

  constructor(private readonly hooks: HistoryHooks) {}

  async load(): Promise<void> {
    if (!this.gateOpen) return
    this.tipShown = true
    this.tip = TIP_LOADING
    this.gateOpen = false
    const before = this.page === 1 || this.rows.length === 0 ? 0 : this.rows[0].id
    const r = await this.hooks.fetch(before, HISTORY_ROWS)
    if (!r.ok) {
      // A tap on the tip asks again.
      this.tip = TIP_FAILED
      this.gateOpen = true
      return
    }
    this.hooks.markRead()
    const facts = this.hooks.facts()
    const added = r.data.list.map((m) => toRow(m, facts))
    if (added.length > 0) {
      const firstBefore = this.rows[0]?.id
      this.rows = mergeRows(this.rows, added)
      const anchor = this.page === 1 || firstBefore === undefined ? added[added.length - 1].id : firstBefore
      await this.hooks.show(this.rows, anchor)
    }
    this.tip = TIP_DONE
    this.hooks.later(() => (this.tipShown = false), 300)
    if (added.length < HISTORY_ROWS) return
    this.page++
    this.hooks.later(() => (this.gateOpen = true), 200)
  }

  /** A row sent or received live, at the end. */
  append(row: ChatRow): void {
    this.rows = mergeRows(this.rows, [row])
  }
}
