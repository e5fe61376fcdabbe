export { default as SimpleAddress } from './simpleAddress.vue'
export { default } from './simpleAddress.vue'
export type { RegionPick } from '@/platform/region'
