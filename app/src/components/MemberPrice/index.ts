export { default } from './MemberPrice.vue'
