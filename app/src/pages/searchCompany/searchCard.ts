/** Texts of an enterprise-search card. */

export const SEARCH_PER_PAGE = 20

const DEFAULT_SUBTITLE = '加盟快速，收益翻倍'

export function cardSubtitle(sec: string | null | undefined): string {
  return sec ? sec : DEFAULT_SUBTITLE
}
