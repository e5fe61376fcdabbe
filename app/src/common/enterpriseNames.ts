/** The names of an enterprise's codes as lists and the shop show them. */

/** Size class of the enterprise lists (`scale_size`). */
const SCALE_SIZE_TEXTS: Record<number, string> = { 1: '大型', 2: '中型', 3: '小型', 4: '微型' }

/** Legal form (`nature`), the same on the lists and the shop's details. */
const NATURE_TEXTS: Record<number, string> = {
  1: '国有企业',
  2: '集体企业',
  3: '联营企业',
  4: '股份合作制企业',
  5: '私营企业',
  6: '个体户',
  7: '合伙企业',
  8: '有限责任公司',
  9: '股份有限公司',
}

// Codes may travel as text; an unknown code reads as the first row, but a code never given (0,
// none) names nothing: a list must not claim a size or legal form the enterprise never declared.
export const named = (texts: Record<number, string>, code: unknown): string =>
  !Number(code) ? '' : (Object.hasOwn(texts, Number(code)) && texts[Number(code)]) || texts[1]

/** The name of a code the enterprise declared; "" for 0 (not given) and codes of no row. */
export const declared = (texts: Record<number, string>, code: unknown): string =>
  (Object.hasOwn(texts, Number(code)) && texts[Number(code)]) || ''

export const scaleSizeText = (code: unknown): string => named(SCALE_SIZE_TEXTS, code)
export const natureText = (code: unknown): string => named(NATURE_TEXTS, code)
export const declaredNatureText = (code: unknown): string => declared(NATURE_TEXTS, code)
