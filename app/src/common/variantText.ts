/** The variant values of an ordered good, as order confirmation and the order screens write them. */
export interface VariantValues {
  one_specification?: unknown
  two_specification?: unknown
  three_specification?: unknown
}

/** "规格：" and the values separated by blanks; nothing when the first value is empty. */
export function variantText(good: VariantValues): string {
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  if (text(good.one_specification) === '') return ''
  return `规格：${[good.one_specification, good.two_specification, good.three_specification].map(text).join(' ')}`
}
