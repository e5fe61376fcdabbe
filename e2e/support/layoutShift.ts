import { test, type Page } from '@playwright/test'
import { slowNetwork } from './network.ts'

/** Most a screen may shift while it is shown, summed as CLS sums it. */
export const MAX_SHIFT = 0.02

/** One layout shift the page saw without recent input, on the screen shown at the time. */
export interface ShiftReport {
  /** the screen's path, and which showing of a screen in which document it was */
  screen: string
  document: string
  visit: number
  value: number
  /** what moved: a short CSS path, and its top before and after, in CSS px */
  sources: { node: string; from: number; to: number }[]
}

/** In the page: reports every layout shift that no tap or key caused, with the screen shown. */
function watchShifts() {
  const w = window as unknown as { __shiftWatch?: true; __shiftReport: (r: ShiftReport) => Promise<void> }
  if (w.__shiftWatch || typeof PerformanceObserver === 'undefined') return
  w.__shiftWatch = true
  const doc = `${performance.timeOrigin}-${Math.random()}`
  let shown = ''
  let visit = 0
  const screenNow = () => {
    const top = [...document.querySelectorAll<HTMLElement>('section.page-host')].find((s) =>
      s.checkVisibility(),
    )
    return top?.dataset.page ?? location.hash.replace(/^#\/?/, '').split('?')[0] ?? ''
  }
  const describe = (node: Node | null) => {
    if (!(node instanceof Element)) return node ? node.nodeName.toLowerCase() : '(gone)'
    const parts: string[] = []
    for (let el: Element | null = node; el && parts.length < 4; el = el.parentElement) {
      const cls = [...el.classList]
        .slice(0, 2)
        .map((c) => `.${c}`)
        .join('')
      const nth = el.parentElement ? `:nth-child(${[...el.parentElement.children].indexOf(el) + 1})` : ''
      parts.unshift(el.tagName.toLowerCase() + cls + nth)
    }
    // a heading says which of many alike it was
    const heading = node.querySelector('h1, h2, h3')?.textContent?.trim()
    return parts.join(' > ') + (heading ? ` "${heading}"` : '')
  }
  type Shift = PerformanceEntry & {
    value: number
    hadRecentInput: boolean
    sources: { node: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[]
  }
  // Chromium also flags the shifts of the first half second after a navigation as following input:
  // only a tap or a key of the user's own excuses a shift.
  let lastInput = -Infinity
  for (const type of ['pointerdown', 'mousedown', 'keydown', 'touchstart'])
    window.addEventListener(type, (e) => (lastInput = Math.max(lastInput, e.timeStamp)), {
      capture: true,
      passive: true,
    })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Shift[]) {
      // a shift right after a tap or a key is the user's own doing
      if (entry.hadRecentInput && entry.startTime - lastInput < 500) continue
      const screen = screenNow()
      if (screen !== shown) {
        shown = screen
        visit++
      }
      void w.__shiftReport({
        screen,
        document: doc,
        visit,
        value: entry.value,
        sources: entry.sources.map((s) => ({
          node: describe(s.node),
          from: Math.round(s.previousRect.top),
          to: Math.round(s.currentRect.top),
        })),
      })
    }
  }).observe({ type: 'layout-shift', buffered: true })
}

/** Sums the shifts per showing of a screen; answers the showings above `MAX_SHIFT`. */
export function shiftedScreens(reports: readonly ShiftReport[]) {
  const byShowing = new Map<string, { screen: string; total: number; shifts: ShiftReport[] }>()
  for (const r of reports) {
    const key = `${r.document}|${r.visit}|${r.screen}`
    const showing = byShowing.get(key) ?? { screen: r.screen, total: 0, shifts: [] }
    showing.total += r.value
    showing.shifts.push(r)
    byShowing.set(key, showing)
  }
  return [...byShowing.values()].filter((s) => s.total > MAX_SHIFT)
}

export function describeShifts(showings: ReturnType<typeof shiftedScreens>): string {
  const lines = [`Layout shift: ${showings.length} screen(s) moved while loading (more than ${MAX_SHIFT})`]
  for (const s of showings) {
    lines.push(`  ${s.screen || '(no screen)'}: ${s.total.toFixed(3)}`)
    for (const shift of s.shifts) {
      const what = shift.sources.map((x) => `${x.node} ${x.from}→${x.to}px`).join('; ')
      lines.push(`    ${shift.value.toFixed(3)} ${what}`)
    }
  }
  lines.push('  (reserve the space before the data comes: see e2e/README.md, "Layout shift check")')
  return lines.join('\n')
}

/** Puts the observer into every document the page opens; `report` gets each shift. */
export async function installShiftWatch(page: Page, report: (r: ShiftReport) => void) {
  await page.exposeBinding('__shiftReport', (_source, r: ShiftReport) => report(r))
  await page.addInitScript({ content: `;(${watchShifts.toString()})();` })
}

/**
 * Every test of the file fails when a screen it reaches moves by more than `MAX_SHIFT` while it is
 * shown, not counting shifts right after the user's own input. A test that must not be checked calls
 * `test.info().annotations.push({ type: 'layout-shift', description: 'skip' })`.
 */
export function useLayoutShiftCheck() {
  // LAYOUT_SHIFT_CHECK=0 runs the browser tests without it, to tell its findings from other failures.
  if (process.env.LAYOUT_SHIFT_CHECK === '0') return
  let reports: ShiftReport[] = []
  test.beforeEach(async ({ page }) => {
    reports = []
    await installShiftWatch(page, (r) => reports.push(r))
    // LAYOUT_SHIFT_LATENCY=250 slows every request: data that a fast local server hands over within
    // the half second after a tap comes later, as on a phone, and the shifts it causes count.
    const latency = Number(process.env.LAYOUT_SHIFT_LATENCY ?? 0)
    if (latency > 0) await slowNetwork(page, latency)
  })
  test.afterEach(async ({ page }, info) => {
    if (info.status !== info.expectedStatus) return
    if (info.annotations.some((a) => a.type === 'layout-shift' && a.description === 'skip')) return
    // answers every report the page has sent before it
    if (!page.isClosed())
      await page
        .evaluate(() => 0)
        .catch((e: unknown) => {
          if (!page.isClosed()) throw e
        })
    const moved = shiftedScreens(reports)
    if (moved.length > 0) throw new Error(describeShifts(moved))
  })
}
