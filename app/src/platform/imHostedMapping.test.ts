/*
 * Checks the plain mapping functions with hand-written records, so no SDK is loaded and nothing
 * has to be set up or awaited. One received message is the base record, and cases vary its
 * content. The rest covers missing optional fields, result codes, the history option and the
 * connection statuses.
 */
import { describe, expect, it } from 'vitest'
import {
  fromHostedConversation,
  fromHostedMessage,
  fromHostedResult,
  fromHostedStatus,
  hostedHistoryOption,
} from './imHostedMapping'

const sdkMessage = {
  messageUId: 'BVJ1-0',
  senderUserId: '2003',
  targetId: '2003',
  conversationType: 1,
  messageType: 'RC:TxtMsg',
  content: { content: '您好', extra: '' },
  sentTime: 1700000000000,
  messageDirection: 2,
  isOffLineMessage: true,
}

describe('the hosted IM mapping', () => {
  // The record's `extra` field must not come through: `toEqual` would fail on a defined key that
  // is not expected.
  it('maps a received message, keeping the offline flag and the text only', () => {
    expect(fromHostedMessage(sdkMessage)).toEqual({
      messageUId: 'BVJ1-0',
      senderUserId: '2003',
      targetId: '2003',
      conversationType: 1,
      messageType: 'RC:TxtMsg',
      content: { content: '您好' },
      sentTime: 1700000000000,
      messageDirection: 2,
      isOffLineMessage: true,
    })
  })

  // Unusable content must still give a string, so that code showing a message needs no check of
  // its own.
  it.each([
    ['a system message with a title', { content: '已发货', title: '订单已发货' }, { content: '已发货', title: '订单已发货' }],
    ['content that is no record', null, { content: '' }],
    ['a text that is not text', { content: 5 }, { content: '' }],
  ])('reads %s', (_name, content, expected) => {
    expect(fromHostedMessage({ ...sdkMessage, content }).content).toEqual(expected)
  })

  it('maps a conversation without a latest message or count', () => {
    expect(fromHostedConversation({ targetId: '2', conversationType: 6 })).toEqual({
      targetId: '2',
      conversationType: 6,
      unreadMessageCount: 0,
      latestMessage: null,
    })
  })

  // Code 99999 has no text in the table, so the general message replaces the SDK's own `internal`.
  it.each([
    [{ code: 0, data: 3 }, { ok: true, data: 3 }],
    [{ code: 31004 }, { ok: false, code: 31004, msg: '登录已失效，请重新登录' }],
    [{ code: 99999, msg: 'internal' }, { ok: false, code: 99999, msg: '消息服务异常，请稍后重试' }],
  ])('answers the result %j as %j', (result, expected) => {
    expect(fromHostedResult(result, (n: number) => n)).toEqual(expected)
  })

  it('asks history before a time, oldest first, and maps statuses', () => {
    expect(hostedHistoryOption(0, 20)).toEqual({ timestamp: 0, count: 20, order: 0 })
    // Both `disconnect` and `suspend` become 2.
    expect(['connected', 'connecting', 'disconnect', 'suspend'].map((e) => fromHostedStatus(e as 'connected'))).toEqual([0, 1, 2, 2])
  })
})
