export { default as DeliveryRow } from './DeliveryRow.vue'
export { default } from './DeliveryRow.vue'
