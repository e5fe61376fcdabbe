export { default as GoodsGrid } from './GoodsGrid.vue'
export { default } from './GoodsGrid.vue'
export type { GoodsCell } from './GoodsGrid.vue'
