import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { expect, test } from '@playwright/test'
import { build } from 'vite'
import { useServer } from './support/server.ts'
import { expectScreen, openApp, screen, skipGuide } from './support/app.ts'
import {
  newWorkerWaiting,
  onlyOneWorker,
  problemsOf,
  storedAddresses,
  workerActive,
} from './support/serviceWorker.ts'

const server = useServer()
test.use({ serviceWorkers: 'allow' })

const ROOT = resolve(import.meta.dirname, '..')
const HOME = 'pages/index/center'
const TITLE_A = '启汇鹭欢迎你！'
const TITLE_B = '启汇鹭欢迎你！新版'

let buildB = ''

// Build B: the same app with another home title, as a deployment after A would bring.
test.beforeAll(async () => {
  test.setTimeout(120_000)
  buildB = mkdtempSync(join(tmpdir(), 'qhl-build-b-'))
  await build({
    configFile: join(ROOT, 'app/vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: buildB, emptyOutDir: true },
    plugins: [
      {
        name: 'build-b',
        enforce: 'pre',
        transform(code, id) {
          if (id.endsWith('/src/routes.ts')) return code.replace(`'${TITLE_A}'`, `'${TITLE_B}'`)
        },
      },
    ],
  })
})
test.afterAll(() => rmSync(buildB, { recursive: true, force: true }))

/** The shell caches by name, and whether one holds a path. */
async function shells(page: import('@playwright/test').Page) {
  const stored = await storedAddresses(page)
  return Object.entries(stored).filter(([name]) => name.startsWith('qhl-shell-'))
}

test("a new build runs on the next start, without a mix of the two builds' files", async ({ context }) => {
  const first = await context.newPage()
  await skipGuide(first, server.url)
  await openApp(first, server.url)
  await expect(screen(first, HOME).getByRole('heading', { name: TITLE_A, exact: true })).toBeVisible()
  await workerActive(first)
  const [[shellA]] = await shells(first)

  await server.restart({ appDist: buildB })
  await first.close()

  // The first start after the deployment: A's worker still answers, with B's page from the network.
  const second = await context.newPage()
  const problems = problemsOf(second)
  await openApp(second, server.url)
  await second.getByRole('button', { name: '残忍拒绝' }).click()
  await expectScreen(second, HOME)
  await expect(screen(second, HOME).getByRole('heading', { name: TITLE_B, exact: true })).toBeVisible()
  await expect(screen(second, HOME).locator('.center__good').first()).toBeVisible()
  await newWorkerWaiting(second)
  expect(problems).toEqual([])
  await second.close()

  // Once no page of A is open, B's worker has taken over, and A's shell is gone.
  await onlyOneWorker(context)
  const third = await context.newPage()
  const later = problemsOf(third)
  await openApp(third, server.url)
  await expect(screen(third, HOME).getByRole('heading', { name: TITLE_B, exact: true })).toBeVisible()
  const [[shellB, storedB], ...others] = await shells(third)
  expect(others).toEqual([])
  expect(shellB).not.toBe(shellA)
  const pageB = await (await third.request.get(`${server.url}/`)).text()
  const entryB = /<script type="module" crossorigin src="([^"]+)"/.exec(pageB)?.[1]
  expect(storedB).toContain(entryB)
  expect(later).toEqual([])
})
