export { default as Tabs } from './Tabs.vue'
export { default as TabPane } from './TabPane.vue'
export { default } from './Tabs.vue'
export type { PaneTitle } from './Tabs.vue'
