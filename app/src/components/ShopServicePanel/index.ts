export { default as ShopServicePanel } from './ShopServicePanel.vue'
export { default } from './ShopServicePanel.vue'
