export { default as ListRow } from './ListRow.vue'
export { default } from './ListRow.vue'
