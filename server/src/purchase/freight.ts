import type { FreightTemplate } from '../repositories/freightTemplates.js'
import type { Repositories } from '../repositories/index.js'

/** A goods' `freight_template_id` that ships free. */
export const FREE_SHIPPING = -1

/**
 * The template that charges for a seller's good: none when it ships free, the seller's default
 * for 0, else the named one, which must be the seller's own (another seller's id falls back to
 * the default, so nobody can borrow a cheaper template).
 */
export async function templateFor(
  repos: Repositories,
  sellerId: string,
  templateId: number,
): Promise<FreightTemplate | undefined> {
  if (templateId === FREE_SHIPPING) return undefined
  const named = templateId > 0 ? await repos.freightTemplates.find(String(templateId)) : undefined
  if (named && named.enterpriseId === sellerId) return named
  return repos.freightTemplates.defaultOf(sellerId)
}

/** The province (PP0000) of a six-digit region code. */
export function provinceOf(region: string): string {
  return /^\d{6}$/.test(region) ? `${region.slice(0, 2)}0000` : ''
}

/**
 * Freight of one seller order: one fee per order, the highest fee among the templates of its
 * goods to the province; 0 when every good ships free or the seller has no template.
 */
export async function freightCents(
  repos: Repositories,
  sellerId: string,
  templateIds: readonly number[],
  region: string,
): Promise<number> {
  const province = provinceOf(region)
  let fee = 0
  for (const id of new Set(templateIds)) {
    const template = await templateFor(repos, sellerId, id)
    if (template) fee = Math.max(fee, await repos.freightTemplates.feeTo(template, province))
  }
  return fee
}
