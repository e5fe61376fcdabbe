export { default } from './ShopCard.vue'
export { directCards, lowPrice, normalCards, type ShopCardEntry } from './shopEntries'
