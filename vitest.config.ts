import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './app/vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    root: '.',
    test: {
      projects: [
        {
          extends: './app/vite.config.ts',
          test: {
            name: 'app',
            root: './app',
            environment: 'happy-dom',
            include: ['src/**/*.test.ts'],
            setupFiles: ['src/test-setup.ts'],
            // Vant's modules import their own CSS.
            server: { deps: { inline: ['vant'] } },
            css: false,
          },
        },
        {
          test: {
            // the service worker and the build's plugins
            name: 'build',
            root: './app',
            environment: 'node',
            include: ['sw/**/*.test.ts', 'vite/**/*.test.ts'],
          },
        },
        {
          test: {
            name: 'server',
            root: './server',
            environment: 'node',
            include: ['src/**/*.test.ts'],
            // With DATABASE_URL set, the PostgreSQL templates the test databases are copied from.
            globalSetup: ['src/testing/globalSetup.ts'],
            testTimeout: 20000,
            // Seeding with full-cost password hashes can outlast the default on a busy machine.
            hookTimeout: 30000,
          },
        },
      ],
    },
  }),
)
