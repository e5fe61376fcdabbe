import type { Advert } from '@contract/Adver'

/** Whether a stored value is a list of adverts (each with its id and picture). */
export function isAdvertList(v: unknown): v is Advert[] {
  return (
    Array.isArray(v) &&
    v.every(
      (a) =>
        typeof a === 'object' &&
        a !== null &&
        typeof (a as Advert).ad_id === 'string' &&
        typeof (a as Advert).ad_image === 'string',
    )
  )
}
