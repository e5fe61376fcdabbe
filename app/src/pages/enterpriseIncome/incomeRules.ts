/** Texts of the income screens. */

/** A latest income other than the number 0 (any non-empty text included) gets a plus sign. */
export function latestIncomeText(value: unknown): string {
  const plus = (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value !== '')
  return plus ? `+${value}` : String(value ?? '')
}
