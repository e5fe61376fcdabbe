export { default as HotSearch } from './HotSearch.vue'
export { default } from './HotSearch.vue'
export { useHotSearch, type HotSearchState } from './useHotSearch'
