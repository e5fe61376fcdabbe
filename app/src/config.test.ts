/*
 * Covers where the settings come from, how their addresses are normalised and how picture
 * addresses are built. `loadConfig` merges into the one shared `config` object, so values loaded
 * by one test remain for the next. Each test therefore supplies the entries it checks, either
 * through a block in the page or through a stubbed `fetch`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { config, imageUrl, loadConfig } from './config'

/**
 * The API address has a trailing slash and the image address has none, the reverse of the form
 * `loadConfig` must produce.
 */
const SERVER = {
  apiBaseUrl: 'https://api.example.cn/',
  imageBaseUrl: 'https://img.example.cn',
  imAppKey: 'k',
}

afterEach(() => {
  // A block left in the head would be found first by the next `loadConfig`, which would then never
  // reach `config.json`.
  document.getElementById('app-config')?.remove()
  vi.unstubAllGlobals()
})

function pageBlock(text: string) {
  const block = document.createElement('script')
  block.type = 'application/json'
  block.id = 'app-config'
  block.textContent = text
  document.head.append(block)
}

describe('loadConfig', () => {
  it('takes the settings block of the page without asking for config.json', async () => {
    const fetchSpy = vi.fn()
    vi.stubGlobal('fetch', fetchSpy)
    pageBlock(JSON.stringify(SERVER))
    await loadConfig()
    expect(fetchSpy).not.toHaveBeenCalled()
    expect(config).toMatchObject({
      apiBaseUrl: 'https://api.example.cn',
      imageBaseUrl: 'https://img.example.cn/',
      imAppKey: 'k',
    })
  })

  it.each([
    ['no block', null],
    ['a block that is not JSON', '{oops'],
  ])('reads config.json when the page has %s', async (_case, text) => {
    if (text !== null) pageBlock(text)
    // The different `imAppKey` marks the source: "k" may still be in `config` from an earlier
    // load, so only "from-file" proves the file was read.
    const fetchSpy = vi.fn(async () => new Response(JSON.stringify({ ...SERVER, imAppKey: 'from-file' })))
    vi.stubGlobal('fetch', fetchSpy)
    await loadConfig()
    expect(fetchSpy).toHaveBeenCalledWith('config.json', { cache: 'no-store' })
    expect(config.imAppKey).toBe('from-file')
  })

  it('resolves addresses relative to the page, as the server writes them without a public address', async () => {
    pageBlock(
      JSON.stringify({
        apiBaseUrl: '',
        imageBaseUrl: '/img/',
        uploadUrl: '/upload',
        privacyPolicyUrl: '/privacy.html',
      }),
    )
    await loadConfig()
    const here = location.origin
    expect(config).toMatchObject({
      apiBaseUrl: here,
      imageBaseUrl: `${here}/img/`,
      uploadUrl: `${here}/upload`,
      privacyPolicyUrl: `${here}/privacy.html`,
    })
  })
})

describe('imageUrl', () => {
  // A leading slash is dropped so that the base's own slash is not doubled, and `list` appends
  // `?w=360`. A path that already has a query gets no width, and local `/static/` files and full
  // addresses pass unchanged at any size.
  it.each([
    ['demo/goods/a.jpg', 'full', 'https://img.example.cn/demo/goods/a.jpg'],
    ['/demo/goods/a.jpg', 'list', 'https://img.example.cn/demo/goods/a.jpg?w=360'],
    ['demo/goods/a.jpg', 'tile', 'https://img.example.cn/demo/goods/a.jpg?w=240'],
    ['demo/a.jpg?x=1', 'list', 'https://img.example.cn/demo/a.jpg?x=1'],
    ['/static/index/ziyuan.png', 'list', '/static/index/ziyuan.png'],
    ['https://cdn.example.cn/a.jpg', 'list', 'https://cdn.example.cn/a.jpg'],
    ['', 'list', ''],
  ] as const)('%s as %s is %s', (path, size, address) => {
    // Set in every case because the `loadConfig` tests above leave their own image base in the
    // shared object.
    config.imageBaseUrl = 'https://img.example.cn/'
    expect(imageUrl(path, size)).toBe(address)
  })
})
