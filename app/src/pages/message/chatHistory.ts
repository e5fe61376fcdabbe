/**
 * The chat's rows and its history paging: pages of 20 before the oldest row (the one cursor list),
 * one at a time behind a gate; a short page closes the gate for good.
 */

import { markRaw } from 'vue'
import { useCursorList, type CursorList, type CursorReply } from '@/common/cursorList'
import {
  ConversationType,
  type ImHistoryPage,
  type ImMessage,
  type ImOrderCard,
  type ImResult,
} from '@/platform/im'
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
  /** the order the message shows as a card */
  order?: ImOrderCard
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
  const row: ChatRow = {
    id: m.sentTime,
    content: m.content.content,
    type: m.messageDirection,
    pic: avatarFor(m.messageDirection, facts),
  }
  if (m.order) row.order = m.order
  return row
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

/** The tip and the gate of one chat, over its history list. */
export class ChatHistory {
  gateOpen = true
  tipShown = true
  tip = TIP_LOADING
  // Raw: the list's refs must stay refs when the history itself is made reactive.
  private readonly history: CursorList<ChatRow>
  private arrived: { rows: ChatRow[]; firstBefore: number | undefined } = { rows: [], firstBefore: undefined }

  constructor(private readonly hooks: HistoryHooks) {
    this.history = markRaw(
      useCursorList<ChatRow, number>((before) => this.fetch(before), {
        perPage: HISTORY_ROWS,
        first: 0,
        next: (rows) => rows[0]?.id ?? 0,
        merge: mergeRows,
        // The tip tells of a failure.
        toast: false,
      }),
    )
  }

  /** oldest first */
  get rows(): ChatRow[] {
    return this.history.list.value
  }

  private async fetch(before: number): Promise<CursorReply<ChatRow>> {
    const r = await this.hooks.fetch(before, HISTORY_ROWS)
    if (!r.ok) return r
    const facts = this.hooks.facts()
    const rows = r.data.list.map((m) => toRow(m, facts))
    this.arrived = { rows, firstBefore: this.rows[0]?.id }
    return { ok: true, list: rows }
  }

  async load(): Promise<void> {
    if (!this.gateOpen) return
    this.tipShown = true
    this.tip = TIP_LOADING
    this.gateOpen = false
    const firstPage = this.history.pages.value === 0
    const r = firstPage ? await this.history.start() : await this.history.more()
    if (r?.state !== 'ok') {
      // A tap on the tip asks again.
      this.tip = TIP_FAILED
      this.gateOpen = true
      return
    }
    this.hooks.markRead()
    const { rows: added, firstBefore } = this.arrived
    if (added.length > 0) {
      const anchor = firstPage || firstBefore === undefined ? added[added.length - 1].id : firstBefore
      await this.hooks.show(this.rows, anchor)
    }
    this.tip = TIP_DONE
    this.hooks.later(() => (this.tipShown = false), 300)
    if (!this.history.hasMore.value) return
    this.hooks.later(() => (this.gateOpen = true), 200)
  }

  /** A row sent or received live, at the end. */
  append(row: ChatRow): void {
    this.history.list.value = mergeRows(this.rows, [row])
  }
}
