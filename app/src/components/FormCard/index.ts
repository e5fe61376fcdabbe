export { default } from './FormCard.vue'
