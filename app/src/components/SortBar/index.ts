export { default as SortBar } from './SortBar.vue'
export { default } from './SortBar.vue'
