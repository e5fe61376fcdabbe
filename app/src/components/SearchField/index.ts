export { default as SearchField } from './SearchField.vue'
export { default } from './SearchField.vue'
