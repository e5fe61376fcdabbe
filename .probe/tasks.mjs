/*
 * Lists the longer tasks of the navigated page's main thread from a saved trace, each with its
 * start, duration and up to eight of the events running inside it. The thread is the one that
 * logged the navigation start.
 */
import { readFileSync } from 'node:fs'
const t = JSON.parse(readFileSync('/tmp/probe/trace.json', 'utf8'))
const ev = t.traceEvents ?? t
// main renderer thread: the one with most RunTask
const nav = ev.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame && e.args.data.documentLoaderURL?.endsWith('/'))
const t0 = nav.ts
const counts = {}
for (const e of ev) if (e.name === 'RunTask') counts[`${e.pid}:${e.tid}`] = (counts[`${e.pid}:${e.tid}`] ?? 0) + 1
const main = ev.filter((e) => e.name === 'RunTask' && e.pid === nav.pid && e.tid === nav.tid)
const from = Number(process.argv[2] ?? 0), to = Number(process.argv[3] ?? 1e9)
for (const task of main) {
  const s = (task.ts - t0) / 1000
  const d = (task.dur ?? 0) / 1000
  // A task without a duration counts as 0 ms and is dropped here, so the range test below has a
  // real end.
  if (s < from || s > to || d < 2) continue
  // Nested events overlap their parents, so the printed durations can add up to more than the
  // task.
  const inner = ev.filter((e) => e.pid === task.pid && e.tid === task.tid && e.ts >= task.ts && e.ts < task.ts + task.dur && e.ph === 'X' && e.name !== 'RunTask' && (e.dur ?? 0) > 1000)
  const desc = inner.slice(0, 8).map((e) => `${e.name}${e.args?.data?.url ? '(' + e.args.data.url.replace(/.*\//, '') + ')' : ''}${e.args?.data?.functionName ? '(' + e.args.data.functionName + ')' : ''}:${Math.round(e.dur / 1000)}`).join(' ')
  console.log(Math.round(s), Math.round(d), desc)
}
