export { default as SortedList } from './SortedList.vue'
export { default } from './SortedList.vue'
export { useSortedGoods, type SortedQuery } from './useSortedGoods'
