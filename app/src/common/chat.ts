/** Opens the customer-service chat with a partner. */

import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigator'
import { setStorage } from '@/platform/storage'
import { pageUrl } from '@/routes'
import { getUserInfo } from './session'
import { StoreKey } from './storeKeys'

/** Conversation type of a one-to-one chat, as the chat screen reads it. */
const PRIVATE_CONVERSATION = '1'

/**
 * Hands the partner to the chat screen and opens it; needs the user's IM token and a partner id.
 * Otherwise shows "暂无客服". Answers whether the chat was opened.
 */
export function toChat(
  targetId: string | number | null | undefined,
  picture: string | null | undefined,
  title: string,
): boolean {
  const imToken = getUserInfo()?.RongIM?.token
  const partner = targetId === null || targetId === undefined ? '' : String(targetId)
  if (typeof imToken !== 'string' || imToken === '' || partner === '') {
    showToast({ title: '暂无客服' })
    return false
  }
  setStorage(StoreKey.targetId, partner)
  setStorage(StoreKey.type, PRIVATE_CONVERSATION)
  setStorage(StoreKey.adversePic, picture ?? '')
  navigateTo(pageUrl('pages/message/chat', { title }))
  return true
}
