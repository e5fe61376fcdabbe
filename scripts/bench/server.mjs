// Starts the built reference server on a free port with a throw-away database, for the benchmarks.
import { spawn } from 'node:child_process'
import http from 'node:http'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

const ROOT = resolve(import.meta.dirname, '../..')

// main: another server build to measure (such as an older one); env: extra settings; dataDir: a
// folder another instance already uses (its uploads and database file are shared, and left in place)
export async function startServer({ main = join(ROOT, 'server/dist/server/src/main.js'), env = {}, dataDir: shared } = {}) {
  const dataDir = shared ?? mkdtempSync(join(tmpdir(), 'qhl-bench-'))
  const dbPath = join(dataDir, 'bench.sqlite')
  const child = spawn(process.execPath, [main], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DB_PATH: dbPath,
      OBJECT_STORE_DIR: join(dataDir, 'objects'),
      APP_DIST: join(ROOT, 'app/dist'),
      LOG_LEVEL: 'warn',
      // the load runs start many guests from one address
      GUEST_SESSIONS_PER_HOUR: '1000000',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  child.stderr.on('data', (d) => (output += d))
  const url = await new Promise((done, fail) => {
    const timer = setTimeout(() => fail(new Error(`server did not start:\n${output}`)), 30_000)
    child.stdout.on('data', (d) => {
      output += d
      const m = /listening on (http:\/\/[^\s]+)/.exec(output)
      if (m) {
        clearTimeout(timer)
        done(m[1])
      }
    })
    child.once('exit', (code) => {
      clearTimeout(timer)
      fail(new Error(`server exited with ${code}:\n${output}`))
    })
  })
  return {
    url,
    // a benchmark may add its own rows beside the server (the database is in WAL mode)
    dbPath,
    dataDir,
    /** Ends the process at once, as a crash or an OOM kill would. */
    kill() {
      child.kill('SIGKILL')
      return new Promise((done) => (child.exitCode === null ? child.once('exit', done) : done()))
    },
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((done) => child.once('exit', done))
        child.kill('SIGTERM')
        await exited
      }
      if (!shared) rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/**
 * POSTs form fields to an operation and resolves its parsed envelope; a body that is not JSON fails.
 * `agent` (default: none, a connection each) and `localAddress` choose the connection.
 */
export function call(origin, path, fields, { token, agent = false, localAddress } = {}) {
  const body = new URLSearchParams(fields).toString()
  return new Promise((done, fail) => {
    const req = http.request(
      origin + path,
      {
        method: 'POST',
        agent,
        localAddress,
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
      },
      (res) => {
        let text = ''
        res.setEncoding('utf8')
        res.on('data', (d) => (text += d))
        res.on('end', () => {
          try {
            done(JSON.parse(text))
          } catch {
            fail(new Error(`${path}: ${res.statusCode} ${text.slice(0, 200)}`))
          }
        })
      },
    )
    req.on('error', fail)
    req.end(body)
  })
}
