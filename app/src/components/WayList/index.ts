export { default as WayList } from './WayList.vue'
export { default } from './WayList.vue'
export type { Way } from './way'
