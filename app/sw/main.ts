/// <reference lib="webworker" />
// The service worker: the shell and the first screens from the device, the app's page from the
// network while it answers. The build writes in what it knows about itself (`__WORKER_BUILD__`).
import type { WorkerBuild } from './build'
import { routeOf } from './routes'
import { createWorker } from './worker'

declare const self: ServiceWorkerGlobalScope
declare const __WORKER_BUILD__: WorkerBuild

const build = __WORKER_BUILD__
const worker = createWorker({
  build,
  caches: self.caches,
  fetch: (input, init) => fetch(input, init),
  now: () => Date.now(),
})

self.addEventListener('install', (event) => event.waitUntil(worker.install()))
// No skipWaiting: a new build's worker takes over once no page of the old one is open, so an open
// page keeps the files it started with.
self.addEventListener('activate', (event) => event.waitUntil(worker.activate()))
self.addEventListener('fetch', (event) => {
  const route = routeOf(event.request, build, self.location.origin)
  if (!route) return
  event.respondWith(worker.respond(route, event.request, (work) => event.waitUntil(work)))
})
