// `npm run typecheck`: the type checks, the type-aware lint and the style lint side by side (each
// builds its own programs, so together they take as long as the slowest). Fails when any of them
// fails; each task's output is printed when it ends.
import { spawn } from 'node:child_process'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const bin = (name) => fileURLToPath(new URL(`../node_modules/.bin/${name}`, import.meta.url))

// The lint is split where its programs split: the app's (with the contract), then the rest.
const tasks = [
  ['types: app', 'vue-tsc', ['--noEmit', '-p', 'app/tsconfig.json']],
  ['types: server', 'tsc', ['--noEmit', '-p', 'server/tsconfig.test.json']],
  ['types: e2e', 'tsc', ['--noEmit', '-p', 'e2e/tsconfig.json']],
  // The service worker runs in a worker's scope, the build's plugins in Node: programs of their own.
  ['types: service worker', 'tsc', ['--noEmit', '-p', 'app/sw/tsconfig.json']],
  ['types: build plugins', 'tsc', ['--noEmit', '-p', 'app/vite/tsconfig.json']],
  ['lint: app modules', 'eslint', ['app/src/**/*.ts', 'contract']],
  ['lint: app components', 'eslint', ['app/src/**/*.vue']],
  ['lint: server', 'eslint', ['server/src']],
  ['lint: e2e', 'eslint', ['e2e']],
  ['lint: service worker and build plugins', 'eslint', ['app/sw', 'app/vite']],
  // Style blocks draw with the design tokens only (stylelint.config.mjs).
  ['lint: styles', 'stylelint', ['app/src/**/*.{vue,css}', 'app/index.html']],
]

function run([name, command, args]) {
  return new Promise((resolve) => {
    const started = Date.now()
    const child = spawn(bin(command), args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] })
    let out = ''
    child.stdout.on('data', (d) => (out += d))
    child.stderr.on('data', (d) => (out += d))
    child.on('error', (err) => {
      out += String(err)
      resolve(false)
    })
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1)
      process.stdout.write(
        `${code === 0 ? 'ok  ' : 'FAIL'} ${name} (${seconds} s)\n${out.trim() ? out.trimEnd() + '\n' : ''}`,
      )
      resolve(code === 0)
    })
  })
}

const results = await Promise.all(tasks.map(run))
process.exit(results.every(Boolean) ? 0 : 1)
