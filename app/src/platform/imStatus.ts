/** Connection states as an IM client's status watcher hears them. */
export const IM_STATUS = { connected: 0, connecting: 1, disconnected: 2 } as const
