import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { test } from '@playwright/test'
import { useA11yCheck } from './a11y.ts'
import { useLayoutShiftCheck } from './layoutShift.ts'

const ROOT = resolve(import.meta.dirname, '../..')

export interface TestServer {
  url: string
  dataDir: string
  /**
   * stops the server (as a crash would) and starts it again on the same port and database; `whileDown`
   * runs while it is stopped; `appDist` serves another build from then on
   */
  restart(options?: { downMs?: number; whileDown?: () => Promise<void>; appDist?: string }): Promise<void>
}

/**
 * Starts the built reference server on a free port with a fresh database for this file's tests, and
 * puts every test of the file under the accessibility check (`a11y.ts`) and the layout shift check
 * (`layoutShift.ts`).
 */
export function useServer(): TestServer {
  useA11yCheck()
  useLayoutShiftCheck()
  const server: TestServer = { url: '', dataDir: '', restart: () => Promise.resolve() }
  let child: ChildProcess | null = null
  let appDist = join(ROOT, 'app/dist')

  async function start(port: string): Promise<void> {
    child = spawn(process.execPath, [join(ROOT, 'server/dist/server/src/main.js')], {
      cwd: ROOT,
      env: {
        ...process.env,
        // The server picks a free port itself and names it in its start line: choosing one here and
        // handing it over raced with other processes taking it meanwhile.
        PORT: port,
        HOST: '127.0.0.1',
        DB_PATH: join(server.dataDir, 'test.sqlite'),
        OBJECT_STORE_DIR: join(server.dataDir, 'objects'),
        APP_DIST: appDist,
        LOG_LEVEL: 'warn',
        // every test start is a new guest from one address
        GUEST_SESSIONS_PER_HOUR: '1000000',
        // SMS codes go to the development inbox, where the tests read them.
        SERVER_MODE: 'development',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let output = ''
    child.stderr?.on('data', (d: Buffer) => (output += d.toString()))
    await new Promise<void>((done, fail) => {
      const timer = setTimeout(() => fail(new Error(`server did not start:\n${output}`)), 30_000)
      child!.stdout?.on('data', (d: Buffer) => {
        output += d.toString()
        const started = /listening on (http:\/\/[^\s]+)/.exec(output)
        if (started) {
          clearTimeout(timer)
          server.url = started[1]
          done()
        }
      })
      child!.on('exit', (code) => {
        clearTimeout(timer)
        fail(new Error(`server exited with ${code}:\n${output}`))
      })
    })
  }

  async function stop(signal: NodeJS.Signals): Promise<void> {
    if (child && child.exitCode === null) {
      const exited = new Promise((done) => child!.once('exit', done))
      child.kill(signal)
      await exited
    }
  }

  server.restart = async ({ downMs = 0, whileDown, appDist: dist } = {}) => {
    const port = new URL(server.url).port
    await stop('SIGKILL')
    await new Promise((done) => setTimeout(done, downMs))
    await whileDown?.()
    if (dist) appDist = dist
    await start(port)
  }

  test.beforeAll(async () => {
    server.dataDir = mkdtempSync(join(tmpdir(), 'qhl-e2e-'))
    await start('0')
  })

  test.afterAll(async () => {
    await stop('SIGTERM')
    if (server.dataDir) rmSync(server.dataDir, { recursive: true, force: true })
  })

  return server
}
