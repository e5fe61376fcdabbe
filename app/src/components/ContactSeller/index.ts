export { default } from './ContactSeller.vue'
