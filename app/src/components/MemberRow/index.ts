export { default } from './MemberRow.vue'
