/** What the build tells the service worker about itself (written into `sw.js`). */
export interface WorkerBuild {
  /** names this build's shell cache: a hash of everything it holds */
  version: string
  /** the app's scope, `/` */
  scope: string
  /** the app's page, as the server writes it */
  page: string
  /** the entry script: the page fetched at install must name it, or it belongs to another build */
  entry: string
  /** addresses fetched at install and answered from the device: the shell and the first screens */
  shell: string[]
  /** every fingerprinted file of this build (under `assets/`): what the code cache may keep */
  assets: string[]
}
