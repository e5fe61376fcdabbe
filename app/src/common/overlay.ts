import type { OverlayProps } from 'vant/es/overlay'

const closeOverlay = { lockScroll: true, 'aria-label': '关闭' }

/** For a pop-up that closes on a tap beside it: Vant makes its overlay a button; this names it. */
export const CLOSE_OVERLAY: Partial<OverlayProps> = closeOverlay
