/** Adverts by type. */

export interface AdvertType {
  type_id: string
  type_code: string
  type_name: string
}

export interface Advert {
  ad_id: string
  ad_name: string
  ad_image: string
  ad_url: string
}

/**
 * Neither request has page fields, despite the name `typePageList`, so a caller cannot ask for a
 * further page of either list.
 */
export interface AdverOperations {
  '/Adver/typePageList': { method: 'POST'; req: Record<string, never>; res: AdvertType[] }
  '/Adver/adListByType': { method: 'POST'; req: { ad_type: string }; res: Advert[] }
}
