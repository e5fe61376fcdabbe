export { default as ShopGoodsList } from './ShopGoodsList.vue'
export { default } from './ShopGoodsList.vue'
