export { default as SectionHead } from './SectionHead.vue'
export { default } from './SectionHead.vue'
