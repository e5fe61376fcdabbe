/*
 * Checks `routeOf` as a pure decision: each table row builds a request, routes it against one
 * made-up build and compares the answer. No cache, network or running worker takes part, and the
 * rows share only constants, so their order does not matter. Null rows matter as much as the
 * others, since they name what the worker must leave alone.
 */
import { describe, expect, it } from 'vitest'
import type { WorkerBuild } from './build'
import { routeOf, type Route } from './routes'

const ORIGIN = 'http://app.test'
/**
 * The entry is in both `shell` and `assets` and must come out as `shell`, because that list is
 * looked at first. `mine-A.js` is only in `assets`.
 */
const build: WorkerBuild = {
  version: 'v1',
  scope: '/',
  page: '/index.html',
  entry: '/assets/index-A.js',
  shell: ['/index.html', '/assets/index-A.js', '/assets/home-A.css', '/manifest.webmanifest'],
  assets: ['/assets/index-A.js', '/assets/home-A.css', '/assets/mine-A.js'],
}

function request(
  address: string,
  {
    method = 'GET',
    mode = 'cors',
    headers = {},
  }: { method?: string; mode?: RequestMode; headers?: Record<string, string> } = {},
) {
  // An absolute address ignores the base, which is how the row for another site keeps its own
  // host.
  return { method, mode, url: new URL(address, ORIGIN).href, headers: new Headers(headers) }
}

describe('what the worker answers', () => {
  // Some rows differ from an accepted one in a single trait: a session header turns a picture into
  // null, and a query does the same to the manifest. The other build's chunk is still `code`,
  // because the path decides and `assets` is not consulted.
  it.each<[string, ReturnType<typeof request>, Route | null]>([
    ['the app opened', request('/?start=3', { mode: 'navigate' }), 'page'],
    ['the app opened by its page', request('/index.html', { mode: 'navigate' }), 'page'],
    ['the entry', request('/assets/index-A.js'), 'shell'],
    ['the manifest', request('/manifest.webmanifest'), 'shell'],
    ['a screen opened later', request('/assets/mine-A.js'), 'code'],
    ["another build's chunk", request('/assets/mine-B.js'), 'code'],
    ['a versioned picture', request('/static/icon_tap1.png?v=abc'), 'picture'],
    ['a picture joined at run time', request('/static/mine/icon_long_v2.png'), 'picture'],
    ['a demo picture', request('/img/demo/goods/goods-01.jpg?w=240'), 'picture'],
    ['an uploaded picture', request('/img/17000000abc.png'), null],
    ['a private picture', request('/private-img/k1?expires=1&sig=x'), null],
    ['an operation', request('/Employee/sightseer?employee=false'), null],
    ['an operation sent', request('/Order/api_list', { method: 'POST' }), null],
    ['anything with a session', request('/static/a.png?v=1', { headers: { token: 't-1' } }), null],
    ['an upload', request('/upload', { method: 'POST' }), null],
    ['the review console', request('/operator/', { mode: 'navigate' }), null],
    ["the console's styles", request('/operator/console.css'), null],
    ['the settings', request('/config.json'), null],
    ['the privacy page', request('/privacy.html', { mode: 'navigate' }), null],
    ['a promotion page', request('/promo/a.html', { mode: 'navigate' }), null],
    ['the development inbox', request('/dev/sms'), null],
    ['the worker itself', request('/sw.js'), null],
    ['a shell file with a query', request('/manifest.webmanifest?x=1'), null],
    ['another site', request('https://img.example.com/static/a.png'), null],
  ])('%s', (_name, req, route) => {
    expect(routeOf(req, build, ORIGIN)).toBe(route)
  })
})
