import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { test, type Page } from '@playwright/test'
import { probeA11y, type A11yFinding, type ProbeResult } from './a11yProbe.ts'

/** Smallest side of a tap target, in CSS px. */
export const MIN_TARGET = 44

/**
 * Colours the screens are drawn with by rule and that stay as they are although text in or on them
 * reads below 4.5:1. Only colour contrast is excused, and only where the text or its background is
 * one of these.
 */
export const FIXED_COLOURS: readonly { colour: string; why: string }[] = [
  { colour: '#ff514c', why: 'brand red: title bars, prices, chosen states, main buttons' },
  { colour: '#ff5451', why: 'red confirm of the order modals' },
  { colour: '#fe524d', why: 'activity price' },
  { colour: '#0fbe41', why: 'activity "免费"' },
  { colour: '#3ab7ff', why: 'the login line\'s policy and terms links' },
  { colour: '#ff0077', why: 'chosen title of the title row' },
  { colour: '#e64340', why: 'address form accent' },
  { colour: '#007aff', why: 'region picker accent' },
  { colour: '#fe403c', why: 'title bar of the quality enterprises' },
  { colour: '#ff576e', why: 'title bar of the two settlement screens' },
  { colour: '#ff433d', why: 'title bar of collective purchase' },
  { colour: '#ff726e', why: 'title bar of the income screen' },
  { colour: '#df421d', why: 'seller bar, chosen item' },
  { colour: '#9b9b9b', why: 'seller bar, other items' },
  { colour: '#1eadff', why: 'benefit tabs, chosen' },
  { colour: '#ff5d5a', why: 'card purchase choices' },
]

const fixed = new Set(FIXED_COLOURS.map((c) => c.colour))

/** What fails the check: serious or critical findings, less the contrast of fixed colours. */
export function blocking(findings: readonly A11yFinding[]): A11yFinding[] {
  const seen = new Set<string>()
  return findings.filter((f) => {
    if (f.impact !== 'serious' && f.impact !== 'critical') return false
    if (f.rule === 'color-contrast' && (fixed.has(f.fg?.toLowerCase() ?? '') || fixed.has(f.bg?.toLowerCase() ?? '')))
      return false
    const key = `${f.screen}|${f.rule}|${f.target}`
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}

export function describeFindings(findings: readonly A11yFinding[]): string {
  const byScreen = new Map<string, A11yFinding[]>()
  for (const f of findings) byScreen.set(f.screen, [...(byScreen.get(f.screen) ?? []), f])
  const lines = [`Accessibility check: ${findings.length} problem(s) on the screens this test reached`]
  for (const [screen, list] of byScreen) {
    lines.push(`  ${screen || '(no screen)'}`)
    for (const f of list) {
      lines.push(`    [${f.rule}, ${f.impact}] ${f.message}`)
      lines.push(`      at ${f.target}`)
      lines.push(`      ${f.html}`)
    }
  }
  lines.push(
    '  (see e2e/README.md, "Accessibility check"; contrast of the colours in FIXED_COLOURS of e2e/support/a11y.ts is excused)',
  )
  return lines.join('\n')
}

export const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/**
 * In the page: audit the visible screen whenever it has settled (no DOM change for a moment, no
 * finite animation running, no toast), at most once a second, and report to the test.
 */
function watch(probe: (min: number) => Promise<ProbeResult>, minSize: number) {
  const w = window as unknown as {
    __a11yProbe?: (min: number) => Promise<ProbeResult>
    __a11yReport: (r: ProbeResult | { error: string }) => Promise<void>
    __a11yFlush?: () => Promise<void>
  }
  if (w.__a11yProbe) return
  w.__a11yProbe = probe
  let timer = 0
  let running: Promise<void> | null = null
  let last = 0
  const settled = () =>
    document.querySelector('section.page-host') !== null &&
    !document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity) &&
    ![...document.querySelectorAll('.van-toast')].some((t) => t.checkVisibility())
  const audit = () =>
    (running ??= w.__a11yProbe!(minSize)
      .then((r) => w.__a11yReport(r), (e: unknown) => w.__a11yReport({ error: String(e) }))
      .finally(() => {
        running = null
        last = Date.now()
      }))
  const schedule = () => {
    clearTimeout(timer)
    timer = window.setTimeout(() => {
      if (running || !settled() || Date.now() - last < 1000) return schedule()
      void audit()
    }, 400)
  }
  w.__a11yFlush = async () => {
    clearTimeout(timer)
    for (let i = 0; i < 20 && !settled(); i++) await new Promise((r) => setTimeout(r, 100))
    if (running) await running
    if (document.querySelector('section.page-host')) await audit()
  }
  const start = () => new MutationObserver(schedule).observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true })
  if (document.documentElement) start()
  else document.addEventListener('DOMContentLoaded', start)
}

/** Puts the probe into every document the page opens; `report` gets each audit. */
export async function installProbe(page: Page, report: (r: ProbeResult) => void) {
  await page.exposeBinding('__a11yReport', (_source, r: ProbeResult | { error: string }) => {
    if ('error' in r) throw new Error(`accessibility probe failed: ${r.error}`)
    report(r)
  })
  await page.addInitScript({
    // the probe goes in as source, not through eval, which the app's CSP forbids
    content: `${axeSource}\n;(${watch.toString()})(${probeA11y.toString()}, ${MIN_TARGET});`,
  })
}

/** Audits the page now and answers everything found so far. */
export async function flushProbe(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __a11yFlush?: () => Promise<void> }).__a11yFlush?.())
}

/**
 * Every test of the file runs with the accessibility check: each screen the test reaches is audited
 * when it settles and once more at the end; a serious or critical problem fails the test. A test that
 * must not be checked (it shows a deliberately broken screen) calls `test.info().annotations.push(
 * { type: 'a11y', description: 'skip' })`.
 */
export function useA11yCheck() {
  // A11Y_CHECK=0 runs the browser tests without it, to tell its findings from other failures.
  if (process.env.A11Y_CHECK === '0') return
  let results: ProbeResult[] = []
  test.beforeEach(async ({ page }) => {
    results = []
    await installProbe(page, (r) => results.push(r))
  })
  test.afterEach(async ({ page }, info) => {
    if (info.status !== info.expectedStatus) return
    if (info.annotations.some((a) => a.type === 'a11y' && a.description === 'skip')) return
    if (!page.isClosed()) await flushProbe(page).catch((e: unknown) => {
      if (!page.isClosed()) throw e
    })
    const failures = blocking(results.flatMap((r) => r.findings))
    if (failures.length > 0) throw new Error(describeFindings(failures))
  })
}
