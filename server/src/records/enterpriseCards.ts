import type { DirectEntry, NormalEntry, QualityEnterprise } from '../../../contract/EnterprisesClass.js'
import type { AllianceEnterprise, RankEnterprise } from '../../../contract/EnterprisesTag.js'
import { yuanText } from '../money.js'
import type { ClassMember } from '../repositories/enterpriseClasses.js'
import type { RankedEnterprise } from '../repositories/enterpriseDirectory.js'
import type { GoodsThumb } from '../repositories/goods.js'
import type { Repositories } from '../repositories/index.js'

/** How many goods an enterprise card shows. */
export const CARD_GOODS = 3

/** What the cards of one page need besides the enterprise: read for the whole page at once. */
export interface CardFacts {
  tags(id: string): string[]
  goods(id: string): GoodsThumb[]
  followed(id: string): boolean
}

/** Three queries for a page of cards instead of three per card; `follower` null for a guest. */
export async function cardFacts(
  repos: Repositories,
  ids: readonly string[],
  follower: string | null,
): Promise<CardFacts> {
  const tags = await repos.enterpriseProfiles.tagsOfMany(ids)
  const goods = await repos.goods.bestOfEnterprises(ids, CARD_GOODS)
  const followed =
    follower === null ? new Set<string>() : await repos.enterpriseConcerns.followedAmong(follower, ids)
  return {
    tags: (id) => tags.get(id) ?? [],
    goods: (id) => goods.get(id) ?? [],
    followed: (id) => followed.has(id),
  }
}

/** A card of the top ranking; `follower` is the asking user's enterprise, null for a guest. */
export function rankEnterprise(facts: CardFacts, e: RankedEnterprise): RankEnterprise {
  return {
    enterprises_id: e.id,
    logo: e.logo,
    company_name: e.companyName,
    channels: e.levelCode,
    enterprise_concerns: facts.followed(e.id),
    label_list: facts.tags(e.id),
    goods_list: facts.goods(e.id).map((g) => ({
      goods_commodity_id: g.id,
      main_photo: g.mainPhoto,
      selling_price: yuanText(g.lowestPriceCents),
      lineation_price: yuanText(g.lineationPriceCents),
    })),
  }
}

/** A card of the alliance; its goods' price is their lowest, the market price their crossed-out one. */
export function allianceEnterprise(
  facts: CardFacts,
  e: Omit<RankedEnterprise, 'soldCount'>,
): AllianceEnterprise {
  return {
    enterprises_id: e.id,
    logo: e.logo,
    company_name: e.companyName,
    channels: e.levelCode,
    enterprise_concerns: facts.followed(e.id),
    label_name: facts.tags(e.id).join(','),
    goods_list: facts.goods(e.id).map((g) => ({
      goods_commodity_id: g.id,
      main_photo: g.mainPhoto,
      suggested_price: yuanText(g.lowestPriceCents),
      selling_price: yuanText(g.lineationPriceCents),
    })),
  }
}

export async function normalEntry(
  repos: Repositories,
  facts: CardFacts,
  m: ClassMember,
): Promise<NormalEntry> {
  const entry = directEntry(facts, m)
  const profile = await repos.enterpriseProfiles.find(m.enterpriseId)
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

export function directEntry(facts: CardFacts, m: ClassMember): DirectEntry {
  return {
    enterprises_info: {
      enterprises_id: m.enterpriseId,
      background: m.background,
      company_name: m.companyName,
      logo: m.logo,
    },
    label_data: facts.tags(m.enterpriseId).map((label_name) => ({ label_name })),
    goods_list: facts
      .goods(m.enterpriseId)
      .map((g) => ({ goods_commodity_id: g.id, main_photo: g.mainPhoto })),
  }
}
