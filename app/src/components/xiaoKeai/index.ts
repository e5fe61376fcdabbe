export { default as XiaoKeai } from './xiaoKeai.vue'
export { default } from './xiaoKeai.vue'
export type { ThumbEntry } from './xiaoKeai.vue'
