/*
 * Prints selected timeline events from the navigated page's process in a saved trace, for a window
 * given in milliseconds after navigation start.
 */
import { readFileSync } from 'node:fs'
const t = JSON.parse(readFileSync('/tmp/probe/trace.json', 'utf8'))
const ev = t.traceEvents ?? t
const nav = ev.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame && e.args.data.documentLoaderURL?.endsWith('/'))
const t0 = nav.ts
/**
 * Without arguments both bounds are NaN, so neither comparison below excludes anything.
 */
const from = Number(process.argv[2]), to = Number(process.argv[3])
for (const e of ev) {
  if (e.pid !== nav.pid) continue
  // Trace times are microseconds: 250000 after t0 becomes 250.
  const s = (e.ts - t0) / 1000
  if (s < from || s > to) continue
  if (['TimerFire','TimerInstall','FireIdleCallback','RequestIdleCallback','ResourceSendRequest','ResourceFinish','ResourceReceiveResponse','FunctionCall','EventDispatch','FireAnimationFrame','v8.evaluateModule','ParseHTML','Layout','Paint'].includes(e.name))
    console.log(s.toFixed(1), e.tid === nav.tid ? 'main' : e.tid, e.name, e.dur ? (e.dur/1000).toFixed(1) : '', JSON.stringify(e.args?.data ?? {}).slice(0, 160))
}
