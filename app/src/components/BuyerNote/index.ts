export { default as BuyerNote } from './BuyerNote.vue'
export { default } from './BuyerNote.vue'
