export { default } from './QuantityStepper.vue'
export { typedNumber } from './typedNumber'
