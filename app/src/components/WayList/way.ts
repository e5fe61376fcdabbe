/** A row of the way list. */
export interface Way<T extends string> {
  value: T
  name: string
  picture: string
  /** shown instead of the choice mark; the row cannot be chosen */
  unavailable?: string
}
