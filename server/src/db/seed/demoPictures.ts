/**
 * The demo pictures drawn for this project (server/assets/img/demo/), as image paths under /img/.
 * Numbers wrap around, so any positive number names a picture that exists.
 */

const pick = (n: number, count: number): string => String(((n - 1) % count) + 1).padStart(2, '0')

/** how many goods pictures are drawn */
export const GOODS_PICTURES = 111
/** 600×600 */
export const goodsPicture = (n: number): string => `demo/goods/goods-${pick(n, GOODS_PICTURES)}.jpg`
/** 200×200 */
export const logoPicture = (n: number): string => `demo/logo/logo-${pick(n, 36)}.png`
/** 690×300 */
export const backgroundPicture = (n: number): string => `demo/background/bg-${pick(n, 12)}.jpg`
/** 690×340 */
export const activityPicture = (n: number): string => `demo/activity/activity-${pick(n, 8)}.jpg`
/** 710×300, the home carousel */
export const bannerPicture = (n: number): string => `demo/advert/banner-${pick(n, 6)}.jpg`
/** 300×160, the alliance strip */
export const alliancePicture = (n: number): string => `demo/advert/alliance-${pick(n, 6)}.jpg`
/** The promotion pages' pictures, drawn for a phone's width at 3x: banners and alliance adverts. */
export const PROMO_BANNER = { width: 1125, height: 475 } as const
export const PROMO_ALLIANCE = { width: 1125, height: 600 } as const
export const promoBannerPicture = (n: number): string => `demo/promo/banner-${pick(n, 6)}.jpg`
export const promoAlliancePicture = (n: number): string => `demo/promo/alliance-${pick(n, 6)}.jpg`
/** 400×400 */
export const CUSTOMER_SERVICE_QR = 'demo/qr/customer-service.png'
