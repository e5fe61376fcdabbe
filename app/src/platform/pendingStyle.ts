/** Marks a stylesheet the page asked for ahead of the entry while it is on its way (the build writes it, the app waits on it). */
export const PENDING_STYLE = 'data-pending'
