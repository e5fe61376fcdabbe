export { default as Icon } from './icon.vue'
export { default } from './icon.vue'
export { GLYPHS } from './glyphs'
