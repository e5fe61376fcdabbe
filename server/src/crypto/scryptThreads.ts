import { Worker } from 'node:worker_threads'
import type { ScryptOptions } from 'node:crypto'

/**
 * Scrypt on threads of its own. Node's async scrypt shares the libuv pool (four threads unless
 * UV_THREADPOOL_SIZE is set before start) with file reads and compression, so hashes beyond four
 * would queue there, in no order of ours, and hold up static files. One job per thread at a time;
 * threads start on demand and are kept (unref'd, so they never hold the process open).
 */

// Inline, so the same code runs from the sources under the tests and from the build.
const WORKER = `
const { parentPort } = require('node:worker_threads')
const { scryptSync } = require('node:crypto')
parentPort.on('message', ({ password, salt, length, options }) => {
  try {
    const key = scryptSync(password, Buffer.from(salt), length, options)
    parentPort.postMessage({ key })
  } catch (err) {
    parentPort.postMessage({ error: String(err && err.message) })
  }
})
`

interface Job {
  password: string
  salt: Buffer
  length: number
  options: ScryptOptions
  done: (key: Buffer) => void
  fail: (err: Error) => void
}

interface Thread {
  worker: Worker
  job: Job | null
}

const idle: Thread[] = []
const waiting: Job[] = []
let threads = 0
// The hash gate keeps the jobs at once within its own bound; this only caps a stray burst.
const MAX_THREADS = 64

function startThread(): Thread {
  const thread: Thread = { worker: new Worker(WORKER, { eval: true }), job: null }
  threads += 1
  thread.worker.unref()
  thread.worker.on('message', (reply: { key?: Uint8Array; error?: string }) => {
    const job = thread.job
    thread.job = null
    if (job) {
      if (reply.key) job.done(Buffer.from(reply.key))
      else job.fail(new Error(reply.error ?? 'scrypt failed'))
    }
    give(thread)
  })
  thread.worker.on('error', (err) => {
    threads -= 1
    thread.job?.fail(err)
    thread.job = null
    const next = waiting.shift()
    if (next) assign(startThread(), next)
  })
  return thread
}

function assign(thread: Thread, job: Job): void {
  thread.job = job
  thread.worker.postMessage({
    password: job.password,
    salt: job.salt,
    length: job.length,
    options: job.options,
  })
}

function give(thread: Thread): void {
  const next = waiting.shift()
  if (next) assign(thread, next)
  else idle.push(thread)
}

export function scryptOnThread(
  password: string,
  salt: Buffer,
  length: number,
  options: ScryptOptions,
): Promise<Buffer> {
  return new Promise((done, fail) => {
    const job: Job = { password, salt, length, options, done, fail }
    const free = idle.pop()
    if (free) assign(free, job)
    else if (threads < MAX_THREADS) assign(startThread(), job)
    else waiting.push(job)
  })
}
