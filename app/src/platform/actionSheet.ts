/*
 * Shows a Vant action sheet in a small Vue app of its own and turns the user's tap into a promise.
 * A tap only records the index; the promise settles once the sheet has finished closing, when the
 * app and its host element are also removed.
 */
import { createApp, h, ref } from 'vue'
import { ActionSheet } from 'vant/es/action-sheet'
import 'vant/es/action-sheet/style/index'
import type { ActionSheetOptions } from './feedback'

/** Mounts one action sheet, resolves with the chosen index (-1 on cancel) and removes itself. */
export function openActionSheet(options: ActionSheetOptions): Promise<number> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    // Stays -1 unless an action is tapped, so every other way of closing counts as cancel.
    let chosen = -1
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          actions: options.itemList.map((name) => ({ name, color: options.itemColor })),
          cancelText: options.cancelText ?? '取消',
          closeOnClickAction: true,
          teleport: 'body',
          onSelect: (_: unknown, index: number) => (chosen = index),
          // Cleaning up any earlier would cut off the closing animation.
          onClosed: () => {
            app.unmount()
            host.remove()
            resolve(chosen)
          },
        }),
    })
    app.mount(host)
  })
}
