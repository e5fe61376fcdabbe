export { default as ActivityList } from './ActivityList.vue'
export { default } from './ActivityList.vue'
