export { default as AdTabbar } from './adTabbar.vue'
export { default as AdTabbarItem } from './adTabbarItem.vue'
export { default } from './adTabbar.vue'
