import type { DirectEntry, NormalEntry, QualityEnterprise } from '../../../contract/EnterprisesClass.js'
import type { AllianceEnterprise, RankEnterprise } from '../../../contract/EnterprisesTag.js'
import { yuanText } from '../money.js'
import type { ClassMember } from '../repositories/enterpriseClasses.js'
import type { RankedEnterprise } from '../repositories/enterpriseDirectory.js'
import type { Repositories } from '../repositories/index.js'

/** How many goods an enterprise card shows. */
export const CARD_GOODS = 3

/** A card of the top ranking; `follower` is the asking user's enterprise, null for a guest. */
export function rankEnterprise(
  repos: Repositories,
  e: RankedEnterprise,
  follower: string | null,
): RankEnterprise {
  return {
    enterprises_id: e.id,
    logo: e.logo,
    company_name: e.companyName,
    channels: e.levelCode,
    enterprise_concerns: follower !== null && repos.enterpriseConcerns.follows(follower, e.id),
    label_list: repos.enterpriseProfiles.tagsOf(e.id),
    goods_list: repos.goods.bestOfEnterprise(e.id, CARD_GOODS).map((g) => ({
      goods_commodity_id: g.id,
      main_photo: g.mainPhoto,
      selling_price: yuanText(g.lowestPriceCents),
      lineation_price: yuanText(g.lineationPriceCents),
    })),
  }
}

/** A card of the alliance; its goods' price is their lowest, the market price their crossed-out one. */
export function allianceEnterprise(
  repos: Repositories,
  e: Omit<RankedEnterprise, 'soldCount'>,
  follower: string | null,
): AllianceEnterprise {
  return {
    enterprises_id: e.id,
    logo: e.logo,
    company_name: e.companyName,
    channels: e.levelCode,
    enterprise_concerns: follower !== null && repos.enterpriseConcerns.follows(follower, e.id),
    label_name: repos.enterpriseProfiles.tagsOf(e.id).join(','),
    goods_list: repos.goods.bestOfEnterprise(e.id, CARD_GOODS).map((g) => ({
      goods_commodity_id: g.id,
      main_photo: g.mainPhoto,
      suggested_price: yuanText(g.lowestPriceCents),
      selling_price: yuanText(g.lineationPriceCents),
    })),
  }
}

export function normalEntry(repos: Repositories, m: ClassMember): NormalEntry {
  const entry = directEntry(repos, m)
  const profile = repos.enterpriseProfiles.find(m.enterpriseId)
  return {
    ...entry,
    enterprises_info: {
      ...entry.enterprises_info,
      scale_size: profile?.scaleCode ?? 0,
      nature: profile?.natureCode ?? 0,
    },
  }
}

export function qualityEnterprise(m: ClassMember): QualityEnterprise {
  return {
    enterprises_id: m.enterpriseId,
    background: m.background,
    company_name: m.companyName,
    profile: m.profile,
    logo: m.logo,
  }
}

export function directEntry(repos: Repositories, m: ClassMember): DirectEntry {
  return {
    enterprises_info: {
      enterprises_id: m.enterpriseId,
      background: m.background,
      company_name: m.companyName,
      logo: m.logo,
    },
    label_data: repos.enterpriseProfiles.tagsOf(m.enterpriseId).map((label_name) => ({ label_name })),
    goods_list: repos.goods
      .bestOfEnterprise(m.enterpriseId, CARD_GOODS)
      .map((g) => ({ goods_commodity_id: g.id, main_photo: g.mainPhoto })),
  }
}
