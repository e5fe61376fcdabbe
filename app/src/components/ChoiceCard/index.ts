export { default } from './ChoiceCard.vue'
