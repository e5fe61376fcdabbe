export { default } from './DayActivityRow.vue'
