import { PROMO_ALLIANCE, PROMO_BANNER, promoAlliancePicture, promoBannerPicture } from './demoPictures.js'

/** A promotion page drawn for the demo, shown at /promo/<slug> by the reference server. */
export interface PromoPage {
  slug: string
  title: string
  /** image path under /img/, drawn sharp across a phone's width */
  picture: string
  /** its size in pixels, which gives the page its shape */
  size: { readonly width: number; readonly height: number }
  lines: readonly string[]
}

export const PROMO_PAGES: readonly PromoPage[] = [
  {
    slug: 'hardware-festival',
    title: '五金机电限时集采节',
    picture: promoBannerPicture(1),
    size: PROMO_BANNER,
    lines: ['紧固件、电动工具低至七折。', '活动期间下单的五金机电商品，由卖家优先发货。'],
  },
  {
    slug: 'packaging-direct',
    title: '包装材料源头直采',
    picture: promoBannerPicture(2),
    size: PROMO_BANNER,
    lines: ['纸箱、气泡膜、缠绕膜由包装工厂直供。', '在“资源”中搜索包装材料即可下单。'],
  },
  {
    slug: 'member-offer',
    title: '新会员开通享九折',
    picture: promoBannerPicture(3),
    size: PROMO_BANNER,
    lines: ['开通任意等级会员，采购商品立享九折。', '在“我的”中进入会员中心开通。'],
  },
  {
    slug: 'collective-purchase',
    title: '企业集采 一站配齐',
    picture: promoBannerPicture(4),
    size: PROMO_BANNER,
    lines: ['一张订单配齐全厂所需，按卖家分别发货。', '把所需商品加入采购单后一并结算。'],
  },
  {
    slug: 'member-benefits',
    title: '会员等级权益升级',
    picture: promoBannerPicture(5),
    size: PROMO_BANNER,
    lines: ['银牌及以上会员享专属客服与更多采购折扣。', '各等级权益详见会员中心。'],
  },
  {
    slug: 'invite',
    title: '邀请企业入驻有礼',
    picture: promoBannerPicture(6),
    size: PROMO_BANNER,
    lines: ['每邀请一家企业成功入驻，可得一张推广券。', '入驻申请在“我的”中提交。'],
  },
  ...(
    [
      ['1004', '无锡恒拓机械', 1],
      ['1009', '深圳鹏达包装', 2],
      ['1012', '天津渤化化工', 3],
      ['1017', '成都蜀通物流', 4],
      ['1023', '北京文汇办公', 5],
      ['1003', '佛山联创五金', 6],
    ] as const
  ).map(([id, name, n]) => ({
    slug: `alliance-${id}`,
    title: `企业联盟 · ${name}`,
    picture: promoAlliancePicture(n),
    size: PROMO_ALLIANCE,
    lines: [`${name}是启汇鹭企业联盟成员。`, '在首页搜索企业名称，即可查看其商品与资讯。'],
  })),
]

/** The address of a promotion page, relative to the server; the advert reply makes it absolute. */
export const promoPath = (slug: string): string => {
  // An unknown slug throws here, so a mistyped one stops the caller instead of yielding a path
  // that leads to no page.
  if (!PROMO_PAGES.some((p) => p.slug === slug)) throw new Error(`no promotion page ${slug}`)
  return `/promo/${slug}`
}
