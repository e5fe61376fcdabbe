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

export interface RongIMOperations {
  '/RongIM/getRongAccount': {
    method: 'POST'
    req: { enterprises_id: string }
    res: SellerChatAccount
  }
}
