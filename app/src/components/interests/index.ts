export { default as Interests } from './interests.vue'
export { default } from './interests.vue'
export type { InterestTag } from './interests.vue'
