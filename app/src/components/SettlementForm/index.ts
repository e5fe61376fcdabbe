export { default as DocumentPictures, type DocumentKind } from './DocumentPictures.vue'
export { default as PhoneCodeRows } from './PhoneCodeRows.vue'
