export { default as ActivityRow } from './ActivityRow.vue'
export { default } from './ActivityRow.vue'
