export { default as SpecPanel } from './SpecPanel.vue'
export type { SpecGroup, SpecVariant } from './SpecPanel.vue'
export { default } from './SpecPanel.vue'
