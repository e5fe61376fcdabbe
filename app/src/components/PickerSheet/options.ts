/** One line of a picker sheet's wheel. */
export interface PickerOption {
  text: string
  value: string
}

/** A plain text is an option whose value is the text. */
export type PickerOptionInput = string | PickerOption

export function pickerOptions(list: readonly PickerOptionInput[]): PickerOption[] {
  return list.map((o) => (typeof o === 'string' ? { text: o, value: o } : { text: o.text, value: o.value }))
}
