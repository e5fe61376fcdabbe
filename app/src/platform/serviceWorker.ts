/**
 * The service worker the build writes (`sw.js`, from `app/sw/`): later starts take the shell and the
 * first screens from the device. Only a build registers it: the development server has none, so its
 * changes are never hidden behind stored files.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return
  navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch((err: unknown) => {
    // Without it the app works as before, from the network.
    console.warn('service worker not registered', err)
  })
}
