// Every demo picture: its file under server/assets/img/demo/, size, what it shows and its SVG.
import { fallbacks } from './fallbacks.mjs'
import { goods, goodsSvg } from './goods.mjs'
import { logoSvg, logos } from './logos.mjs'
import { benefitSvg, levels, privilegeSvg, privileges } from './member.mjs'
import { QR_TEXT, activities, alliance, banners, qrSvg } from './posters.mjs'
import { qrMatrix } from './qr.mjs'
import { backgroundSvg, backgrounds } from './scenes.mjs'

/**
 * Turns a zero-based index into the two-digit number in a file name: 0 gives "01" and 9 gives
 * "10".
 */
const n2 = (i) => String(i + 1).padStart(2, '0')

/**
 * File numbers come from array positions, so inserting an item in the middle renames the files of
 * every later one. Banners and alliance pictures appear twice with the same drawing, so both sizes
 * must keep one shape: 710x300 and 1125x475 are both about 2.37 to 1, 300x160 and 1125x600 both
 * 1.875 to 1.
 */
export const pictures = [
  ...goods.map((g, i) => ({
    file: `goods/goods-${n2(i)}.jpg`,
    width: 600,
    height: 600,
    title: g.title,
    // Wrapped in a function, so nothing is drawn until a caller asks for this picture.
    svg: () => goodsSvg(g, i),
  })),
  ...logos.map((l, i) => ({
    file: `logo/logo-${n2(i)}.png`,
    width: 200,
    height: 200,
    title: `企业标志：${l[3]}`,
    svg: () => logoSvg(l),
  })),
  ...backgrounds.map((title, i) => ({
    file: `background/bg-${n2(i)}.jpg`,
    width: 690,
    height: 300,
    title: `企业背景：${title}`,
    // Only the index is passed on, so a title and its scene belong together by position alone;
    // reordering the titles would mislabel the pictures.
    svg: () => backgroundSvg(i),
  })),
  ...banners.map((b, i) => ({
    file: `advert/banner-${n2(i)}.jpg`,
    width: 710,
    height: 300,
    title: `首页轮播广告：“${b.title}”，${b.sub}`,
    svg: b.svg,
  })),
  ...alliance.map((a, i) => ({
    file: `advert/alliance-${n2(i)}.jpg`,
    width: 300,
    height: 160,
    title: `企业联盟广告：${a.name}，${a.slogan}`,
    svg: a.svg,
  })),
  // The promotion pages show their picture across a phone's width: drawn for 375 px at 3x.
  ...banners.map((b, i) => ({
    file: `promo/banner-${n2(i)}.jpg`,
    width: 1125,
    height: 475,
    title: `活动页横幅：“${b.title}”`,
    svg: b.svg,
  })),
  ...alliance.map((a, i) => ({
    file: `promo/alliance-${n2(i)}.jpg`,
    width: 1125,
    height: 600,
    title: `企业联盟活动页横幅：${a.name}`,
    svg: a.svg,
  })),
  {
    file: 'qr/customer-service.png',
    width: 400,
    height: 400,
    title: `客服二维码（可扫描，内容为“${QR_TEXT}”）`,
    // The matrix is built from the same text that the title quotes, so the two cannot drift apart.
    svg: () => qrSvg(qrMatrix(QR_TEXT)),
  },
  ...activities.map((a, i) => ({
    file: `activity/activity-${n2(i)}.jpg`,
    width: 690,
    height: 340,
    title: `活动海报：“${a.title}”，${a.sub}`,
    svg: a.svg,
  })),
  ...privileges.map((p, i) => ({
    file: `member/privilege-${n2(i)}.png`,
    width: 120,
    height: 120,
    title: `会员特权图标：${p.name}`,
    svg: () => privilegeSvg(p),
  })),
  ...levels.map((l, i) => ({
    file: `member/benefit-${n2(i)}.jpg`,
    width: 750,
    height: 1100,
    title: `会员权益详情：${l.name}`,
    svg: () => benefitSvg(l),
  })),
  // `at`: written under server/assets/img/ itself, at the name the app asks for.
  ...fallbacks.map((p) => ({ ...p, file: p.at })),
]
