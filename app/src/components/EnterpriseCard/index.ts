export { default } from './EnterpriseCard.vue'
export type { CardGoods } from './EnterpriseCard.vue'
export { rankCardGoods } from './cardGoods'
