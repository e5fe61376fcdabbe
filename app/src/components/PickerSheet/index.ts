export { default as PickerSheet } from './PickerSheet.vue'
export { default } from './PickerSheet.vue'
export { pickerOptions, type PickerOption, type PickerOptionInput } from './options'
