export { default } from './AddDialog.vue'
