export { default } from './SampleGoodsCard.vue'
