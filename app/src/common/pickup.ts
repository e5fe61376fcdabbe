/**
 * What a pickup at the seller shows as the place to collect from. No reply names the seller's
 * address, and the address an order carries is the buyer's own: never a place to collect from.
 */
export const PICKUP_PLACE = '自提地址请与商家联系确认'
