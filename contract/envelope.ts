/** The body of every backend reply. Success is code 200, as number or text. */
export interface Envelope<T = unknown> {
  code: number | string
  msg: string
  data: T
}

/** A field value as it travels: query parameter on GET, form field on POST. */
export type FieldValue = string | number | boolean

/** Request fields of an operation: every value travels as text. */
export type Fields = Record<string, FieldValue | undefined>
