import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'
import { contentPolicyMeta } from './vite/contentPolicy'
import { precompress } from './vite/precompress.ts'
import { versionStatic, versionStaticAddresses, type StaticPictures } from './vite/versionStatic.ts'
import { firstScreenChunks } from './vite/screenChunk.ts'
import { firstScreenPreload } from './vite/firstScreenPreload.ts'
import { inlineEntryStyle } from './vite/inlineEntryStyle.ts'
import { serviceWorker } from './vite/serviceWorker.ts'
import { MANIFEST_FILE, webManifest } from './vite/webManifest.ts'
import { StoreKey } from './src/common/storeKeys.ts'
import { INVITE_BACKGROUND } from './src/pages/index/invitation.ts'

const srcFile = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url))

// The screens a visit opens on: the guide on a first start, the home tab, and a shared good.
const WELCOME = 'pages/introduction/introduction.vue'
const HOME = 'pages/index/center.vue'
const DETAIL = 'pages/commodityDetail/commodityDetail.vue'

// The drawn pictures, and the build's scripts that write the forms sent for them.
const STATIC_PICTURES: StaticPictures = {
  publicDir: fileURLToPath(new URL('./public', import.meta.url)),
  formedBy: ['../scripts/build-pictures.mjs', '../scripts/pictures/png.mjs'].map((p) =>
    fileURLToPath(new URL(p, import.meta.url)),
  ),
}

const apiTarget = process.env.API_TARGET ?? 'http://localhost:8080'

// In development the app talks to its own origin; API paths are proxied to the reference server.
function devConfigJson(): Plugin {
  return {
    name: 'dev-config-json',
    configureServer(server) {
      server.middlewares.use('/config.json', (req, res) => {
        const origin = `http://${req.headers.host ?? 'localhost:5173'}`
        res.setHeader('content-type', 'application/json')
        res.end(
          JSON.stringify({
            apiBaseUrl: origin,
            imageBaseUrl: `${origin}/img/`,
            uploadUrl: `${origin}/upload`,
            imAppKey: '0123456789abc',
            defaultImToken: '',
            privacyPolicyUrl: `${origin}/privacy.html`,
            paymentBridge: 'sandbox',
            imClient: 'relay',
          }),
        )
      })
    },
  }
}

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  // Every component is written with <script setup>; dropping the Options API support from Vue
  // takes several KB off the entry chunk.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  plugins: [
    vue(),
    devConfigJson(),
    contentPolicyMeta(),
    versionStatic(STATIC_PICTURES),
    firstScreenPreload(
      srcFile('main.ts'),
      { 'pages/index/center': srcFile(HOME), 'pages/commodityDetail/commodityDetail': srcFile(DETAIL) },
      'pages/index/center',
      {
        returning: StoreKey.launchFlag,
        pictures: { 'pages/index/center': StoreKey.homePicture, 'pages/mine/mine': StoreKey.minePicture },
        user: StoreKey.userInfo,
      },
      versionStaticAddresses(INVITE_BACKGROUND, STATIC_PICTURES),
    ),
    inlineEntryStyle(),
    webManifest({ tokensFile: srcFile('shell/tokens.css'), home: 'pages/index/center' }),
    // After the plugins that write index.html and the first-screen script: it lists what they made.
    serviceWorker({
      source: fileURLToPath(new URL('./sw/main.ts', import.meta.url)),
      entryFile: srcFile('main.ts'),
      // The screens a visit opens on, and the toast that tells when the network fails.
      shellModules: [srcFile(WELCOME), srcFile(HOME), srcFile(DETAIL), srcFile('platform/vantFeedback.ts')],
      publicFiles: [MANIFEST_FILE, 'favicon.ico'],
    }),
    precompress(),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@contract': fileURLToPath(new URL('../contract', import.meta.url)),
    },
  },
  css: {
    postcss: {
      plugins: [
        // Our sizes are written in layout units (1/750 of the window width).
        pxToViewport({ unitToConvert: 'rpx', viewportWidth: 750, unitPrecision: 5, minPixelValue: 0 }),
        // Vant is drawn for a 375 px wide window; scale it with the window too.
        pxToViewport({
          unitToConvert: 'px',
          viewportWidth: 375,
          unitPrecision: 5,
          minPixelValue: 2,
          exclude: [/^(?!.*node_modules[\\/]vant[\\/]).*$/],
        }),
      ],
    },
  },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // Vite's default set (Chrome 107, Safari 16): class fields stay native, no helper code in the entry.
    target: 'baseline-widely-available',
    chunkSizeWarningLimit: 600,
    manifest: true,
    // Every browser of the target set but Safari 16 preloads modules itself; no polyfill in the entry.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: firstScreenChunks(srcFile('main.ts'), {
            welcome: srcFile(WELCOME),
            home: srcFile(HOME),
            detail: srcFile(DETAIL),
          }),
        },
      },
    },
  },
  server: {
    port: 5173,
    proxy: {
      '^/(?:[A-Za-z]+)/[A-Za-z_]+$': { target: apiTarget, changeOrigin: true },
      '/img/': { target: apiTarget, changeOrigin: true },
      '/private-img/': { target: apiTarget, changeOrigin: true },
      '/upload': { target: apiTarget, changeOrigin: true },
      '/privacy.html': { target: apiTarget, changeOrigin: true },
      '/sandbox/': { target: apiTarget, changeOrigin: true },
    },
  },
})
