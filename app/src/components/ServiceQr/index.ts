export { default as ServiceQr } from './ServiceQr.vue'
export { default } from './ServiceQr.vue'
