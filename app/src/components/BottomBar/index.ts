export { default } from './BottomBar.vue'
