/** The message centre's list: IM conversations joined with the names and portraits of the backend. */

import type { ChatUser } from '@contract/RongIM'
import { ConversationType, type ImConversation } from '@/platform/im'

export const DEFAULT_AVATAR = '/static/mine/head_touxiang.png'
export const UNKNOWN_USER = '启汇鹭用户'

export interface ConversationRow extends ImConversation {
  name?: string
  portraitUri?: string
}

/** A portrait already on the image host is used as it is; an image path gets the host in front. */
export function portraitAddress(uri: string, imageBaseUrl: string): string {
  if (uri === '') return ''
  const host = hostOf(imageBaseUrl)
  if (host !== '' && uri.includes(host)) return uri
  return imageBaseUrl + uri.replace(/^\/+/, '')
}

function hostOf(address: string): string {
  try {
    return new URL(address).host
  } catch {
    return ''
  }
}

/** The target ids to ask names for, in list order. */
export function userIdsOf(conversations: readonly ImConversation[]): string {
  return conversations.map((c) => c.targetId).join(',')
}

/** Each conversation with the name and portrait of its user; one without a user keeps neither. */
export function enrich(
  conversations: readonly ImConversation[],
  users: readonly ChatUser[],
  imageBaseUrl: string,
): ConversationRow[] {
  const byId = new Map(users.map((u) => [String(u.userId), u]))
  return conversations.map((c) => {
    const user = byId.get(c.targetId)
    if (!user) return { ...c }
    return { ...c, name: user.name, portraitUri: portraitAddress(user.portraitUri ?? '', imageBaseUrl) }
  })
}

/** The rows shown: every conversation but the system one. */
export function chatRows(rows: readonly ConversationRow[]): ConversationRow[] {
  return rows.filter((r) => r.conversationType !== ConversationType.SYSTEM)
}

export const rowName = (r: ConversationRow): string => r.name || UNKNOWN_USER
export const rowAvatar = (r: ConversationRow): string => r.portraitUri || DEFAULT_AVATAR
