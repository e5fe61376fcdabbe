import type {
  EnterpriseDetail,
  EnterpriseShop,
  NatureCode,
  ScaleCode,
} from '../../../contract/EnterprisesClass.js'
import type { EnterpriseTrend } from '../../../contract/EnterpriseTrends.js'
import type { ShopGoods } from '../../../contract/GoodsCommodity.js'
import { localDate, localDateTime } from './dateText.js'
import { yuanText } from '../money.js'
import type { EnterpriseProfile } from '../repositories/enterpriseProfiles.js'
import type { Enterprise } from '../repositories/enterprises.js'
import type { Trend } from '../repositories/enterpriseTrends.js'
import type { Repositories } from '../repositories/index.js'
import type { ShopGoodsRow } from '../repositories/shopGoods.js'

/** The licence row of an enterprise that gave no licence number but whose licence the platform approved. */
export const LICENCE_APPROVED = '已认证'

/** Whether the platform approved a licence picture of the enterprise: its registration or its authentication. */
async function licenceApproved(repos: Repositories, enterpriseId: string): Promise<boolean> {
  return (
    (await repos.enterpriseRegistrations.ofEnterprise(enterpriseId))?.status === 2 ||
    (await repos.enterpriseAuthentications.openOf(enterpriseId))?.status === 2
  )
}

/**
 * The shop head and details tab: counts come from the follows and goods as they stand; the licence
 * is its number, else whether the platform approved it.
 */
export async function enterpriseDetail(
  repos: Repositories,
  enterprise: Enterprise,
  profile: EnterpriseProfile,
): Promise<EnterpriseDetail> {
  const stats = await repos.shopGoods.statsOf(enterprise.id)
  return {
    enterprises_id: enterprise.id,
    company_name: enterprise.companyName,
    logo: profile.logo,
    background: profile.background,
    channels: enterprise.levelCode,
    concerns_count: await repos.enterpriseConcerns.followerCount(enterprise.id),
    goods_count: stats.onShelf,
    sell_count: stats.sold,
    label_model: profile.businessModel,
    label_list: (await repos.enterpriseProfiles.tagsOf(enterprise.id)).join(','),
    business_license:
      profile.businessLicense || ((await licenceApproved(repos, enterprise.id)) ? LICENCE_APPROVED : ''),
    ...(profile.openedAt !== null ? { valid_date_start: localDate(profile.openedAt) } : {}),
  }
}

/**
 * A type guard: a plain number counts as a ScaleCode only when it is whole and from 1 to 6, so 2.5
 * and 7 both fail.
 */
const isScale = (n: number): n is ScaleCode => Number.isInteger(n) && n >= 1 && n <= 6
const isNature = (n: number): n is NatureCode => Number.isInteger(n) && n >= 1 && n <= 9

export function enterpriseShop(profile: EnterpriseProfile): EnterpriseShop {
  // A code outside its range is sent as 0. The ranges differ: 7 becomes 0 as a scale but stays 7
  // as a nature.
  return {
    scale: isScale(profile.scaleCode) ? profile.scaleCode : 0,
    nature: isNature(profile.natureCode) ? profile.natureCode : 0,
    province: profile.province,
    city: profile.city,
  }
}

/** A good of the shop: shown at its lowest price. */
export function shopGoods(row: ShopGoodsRow): ShopGoods {
  return {
    goods_commodity_id: row.id,
    main_photo: row.mainPhoto,
    goods_name: row.name,
    label: row.label,
    selling_price: yuanText(row.lowestPriceCents),
    besold_number: row.soldCount,
  }
}

export function enterpriseTrend(t: Trend): EnterpriseTrend {
  // The time is text in the server's local zone, unlike the order records, which send seconds; the
  // HTML goes out unchanged.
  return { created_at: localDateTime(t.createdAt), trends_content: t.contentHtml }
}
