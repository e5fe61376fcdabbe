export { default as LoadState } from './LoadState.vue'
export { default } from './LoadState.vue'
