/**
 * The shapes of values kept in the store that no contract type describes, most of them handed
 * between screens not yet built. Each is
 * what its writer stores; a reader of a value written by an older build still checks what it uses.
 */

/** One specification group of a good being published (at most 3, in the order of creation). */
export interface SpecificationGroup {
  /** the group's name as typed */
  specifications_name: string
  /** its values as typed, in the order of adding; repeats allowed */
  arr: string[]
}

/**
 * One specification item (variant) of a good being published. A new item holds empty texts; a
 * filled one (`goods_name` not empty) holds its combination's values and numbers.
 */
export interface SpecificationItem {
  one_specification?: string
  two_specification?: string
  three_specification?: string
  /** the combination's display name; empty while the item is not filled in */
  goods_name: string
  repertory_number: number | ''
  batch_number: number | ''
  platform_price: number | ''
  selling_price: number | ''
  original_price: number | ''
  purchasing_price: number | ''
  /** local path of the chosen picture (an image path once uploaded) */
  master_map: string
}

/** The supplier-settlement form as filled in so far (never the SMS code); empty text where empty. */
export interface SupplierpresenceData {
  phone: string
  card_frond_image: string
  card_frond_image_url: string
  card_back_image: string
  card_back_image_url: string
  business_license_image: string
  business_license_image_url: string
  type_service: string
  supplier_level: string
  shop_name: string
}

/** One card of the member centre: the built-in values with the backend's level record laid over. */
export interface LevelCard {
  /** the validity line */
  txt: string
  level_exp: number
  LV_now: string
  LV_next: string
  /** percent of the price, shown with "折" */
  discount: string
  growing: number
  id?: number | string
  level_name?: string
  level_price?: number | string
  level_pic?: string
}

/** Names of the pictures of the last real-name authentication. */
export interface LocalImg {
  business_license_image_name: string
  card_frond_image_name: string
  card_back_image_name: string
}

/** The fresh number of a confirmation whose order may exist (its reply was lost). */
export interface KeptNumber {
  /** what is bought: the purchase-list entries or the goods with their quantities */
  goods: string
  orderno: string
}

/** An order the chat sends as a card once it opens with that partner ("联系卖家"). */
export interface ChatOrder {
  /** the partner it is for: another chat opened meanwhile sends nothing */
  targetId: string
  orders_id: string
  /** the message's own id: a second try after a reload is stored once */
  clientId: string
  /** the order in plain text, for a service that shows no cards */
  text: string
}
