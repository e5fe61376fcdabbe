export { default as StateTabs } from './StateTabs.vue'
export { default } from './StateTabs.vue'
