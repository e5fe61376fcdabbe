export { default as ComingSoon } from './ComingSoon.vue'
export { default } from './ComingSoon.vue'
