/** Chat accounts in the IM service. */

/** The seller's customer-service account in the IM service. */
export interface SellerChatAccount {
  /** IM user id of the seller's customer service */
  userId: string
  /** image path of its avatar */
  portraitUri: string
  /** name shown as the chat's title */
  name: string
}

/** A chat user as the message centre shows it. */
export interface ChatUser {
  userId: string
  name: string
  /** an image path, or an address already on the image host; "" without a picture */
  portraitUri: string
}

export interface RongIMOperations {
  '/RongIM/getList': {
    method: 'POST'
    /** `userIds`: IM user ids joined by "," */
    req: { userIds: string; page?: number; pagesize?: number }
    res: { list: ChatUser[] }
  }
  '/RongIM/getRongAccount': {
    method: 'POST'
    req: { enterprises_id: string }
    res: SellerChatAccount
  }
}
