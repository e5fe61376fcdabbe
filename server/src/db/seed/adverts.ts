/*
 * Fills the demo's advert places from one nested plan: each type with its code, and under it the
 * adverts it shows. The position of both types and adverts is their index in the plan, so the
 * order of the arrays is the order stored. Pictures and page addresses come from helpers shared
 * with other seed code.
 */
import { alliancePicture, bannerPicture } from './demoPictures.js'
import type { SeedContext } from './index.js'
import { promoPath } from './promotions.js'

/** Advert type codes the app looks for. */
export const ADVERT_TYPE_CODES = {
  homeCarousel: 'aad9c9f3880d9c88b743413cb222a259',
  homeAlliance: '60bfeec67ed10e7e9280260dee0d01c9',
  mineBanner: 'dead4c433edb26df59e84f7329175089',
} as const

// Every advert opens a promotion page the reference server draws for the demo.
const page = promoPath

/**
 * One promotion may stand under several types: 'hardware-festival' is in the first and the third
 * with the same picture and page, stored as two separate adverts. `as const` keeps the literal
 * values in the type.
 */
export const ADVERT_PLAN = [
  {
    id: '1',
    code: ADVERT_TYPE_CODES.homeCarousel,
    name: '首页轮播',
    adverts: [
      { name: '五金机电限时集采节', image: bannerPicture(1), url: page('hardware-festival') },
      { name: '包装材料源头直采', image: bannerPicture(2), url: page('packaging-direct') },
      { name: '新会员开通享九折', image: bannerPicture(3), url: page('member-offer') },
      { name: '企业集采 一站配齐', image: bannerPicture(4), url: page('collective-purchase') },
    ],
  },
  {
    id: '2',
    code: ADVERT_TYPE_CODES.homeAlliance,
    name: '首页企业联盟',
    adverts: [
      { name: '无锡恒拓机械', image: alliancePicture(1), url: page('alliance-1004') },
      { name: '深圳鹏达包装', image: alliancePicture(2), url: page('alliance-1009') },
      { name: '天津渤化化工', image: alliancePicture(3), url: page('alliance-1012') },
      { name: '成都蜀通物流', image: alliancePicture(4), url: page('alliance-1017') },
      { name: '北京文汇办公', image: alliancePicture(5), url: page('alliance-1023') },
      { name: '佛山联创五金', image: alliancePicture(6), url: page('alliance-1003') },
    ],
  },
  {
    id: '3',
    code: ADVERT_TYPE_CODES.mineBanner,
    name: '我的页横幅',
    adverts: [
      { name: '会员等级权益升级', image: bannerPicture(5), url: page('member-benefits') },
      { name: '邀请企业入驻有礼', image: bannerPicture(6), url: page('invite') },
      { name: '五金机电限时集采节', image: bannerPicture(1), url: page('hardware-festival') },
    ],
  },
] as const

export async function seedAdverts({ repos }: SeedContext): Promise<void> {
  for (const [i, type] of ADVERT_PLAN.entries()) {
    // The type has to be stored before its adverts, because they are tied to it by the id this
    // call returns.
    const typeId = await repos.adverts.createType({
      id: type.id,
      code: type.code,
      name: type.name,
      position: i,
    })
    // `j` starts again at 0 for each type, so positions are comparable only within one type:
    // 'hardware-festival' gets 0 in the carousel and 2 in the last type.
    for (const [j, a] of type.adverts.entries()) {
      await repos.adverts.create({ typeId, name: a.name, image: a.image, url: a.url, position: j })
    }
  }
}
