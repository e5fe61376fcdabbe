import { reactive } from 'vue'

/** Global display sizes, filled once at start from the system information. */
export const display = reactive({ windowWidth: 375, windowHeight: 667, statusBarHeight: 0 })

/** Height of the shell's title bar and tab bar, in pixels. */
export const TITLE_BAR_HEIGHT = 44
export const TAB_BAR_HEIGHT = 50
