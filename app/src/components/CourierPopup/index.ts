export { default } from './CourierPopup.vue'
export type { CourierFields } from '@/pages/orderManagement/orderTypes'
