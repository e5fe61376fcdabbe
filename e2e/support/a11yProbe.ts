/**
 * The accessibility probe that runs inside the page (serialised by Playwright, so it must not use
 * anything from its module): axe-core's WCAG 2.1 A/AA rules, every clickable element's role, name and
 * keyboard focus, and every control's tap target measured by hit-testing (so a transparent ::before or
 * padding that enlarges the hit area counts, and the drawn size does not matter).
 */

export interface A11yFinding {
  kind: 'axe' | 'role' | 'size'
  /** the visible screen's path */
  screen: string
  rule: string
  impact: string
  /** a short CSS path of the element */
  target: string
  /** the element's start tag and text, shortened */
  html: string
  message: string
  /** colour-contrast only: text and background colour as #rrggbb */
  fg?: string
  bg?: string
}

export interface ProbeCounts {
  screen: string
  controls: number
  small: number
  smallBoth: number
}

export interface ProbeResult {
  findings: A11yFinding[]
  counts: ProbeCounts
}

interface AxeNode {
  target: unknown[]
  html: string
  impact?: string | null
  failureSummary?: string
  any: { data?: unknown }[]
}
interface AxeLike {
  run(context: Document, options: object): Promise<{ violations: { id: string; impact?: string | null; help: string; nodes: AxeNode[] }[] }>
  setup(node: Document): unknown
  teardown(): void
  utils: { getNodeFromTree(el: Element): unknown }
  commons: {
    aria: { getRole(el: Element): string | null }
    text: { accessibleTextVirtual(vnode: unknown): string }
  }
}

/** Runs in the page. `minSize` is the smallest tap target side in CSS px. */
export async function probeA11y(minSize: number): Promise<ProbeResult> {
  const axe = (window as unknown as { axe?: AxeLike }).axe
  if (!axe) throw new Error('axe-core is not in the page')
  const top = [...document.querySelectorAll<HTMLElement>('section.page-host')].find((s) => s.checkVisibility())
  const screen = top?.dataset.page ?? location.hash.replace(/^#\/?/, '').split('?')[0] ?? ''

  const cssPath = (el: Element): string => {
    const parts: string[] = []
    for (let e: Element | null = el; e && e !== document.body && parts.length < 3; e = e.parentElement) {
      const cls = [...e.classList].filter((c) => !c.startsWith('data-v')).slice(0, 2)
      let part = e.tagName.toLowerCase() + cls.map((c) => `.${c}`).join('')
      const parent = e.parentElement
      if (parent) {
        const same = [...parent.children].filter((c) => c.tagName === e!.tagName)
        if (same.length > 1) part += `:nth-of-type(${same.indexOf(e) + 1})`
      }
      parts.unshift(part)
    }
    return parts.join(' > ')
  }
  const snippet = (el: Element): string => {
    const tag = el.outerHTML.slice(0, el.outerHTML.indexOf('>') + 1).replace(/ data-v-[a-z0-9]+=""/g, '')
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40)
    return (tag.length > 140 ? tag.slice(0, 140) + '…' : tag) + (text ? ` "${text}"` : '')
  }

  const findings: A11yFinding[] = []
  const report = await axe.run(document, {
    runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    resultTypes: ['violations'],
  })
  // Text lying under something else (a title bar turned opaque over scrolled content) shows nothing
  // to judge now: axe would weigh it against what covers it.
  const covered = (selector: unknown): boolean => {
    if (typeof selector !== 'string') return false
    const el = document.querySelector(selector)
    if (!el) return false
    const r = el.getBoundingClientRect()
    const x = (r.left + r.right) / 2
    const y = (r.top + r.bottom) / 2
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return true
    const hit = document.elementFromPoint(x, y)
    return !!hit && !el.contains(hit) && !hit.contains(el)
  }
  for (const v of report.violations) {
    for (const node of v.nodes) {
      if (v.id === 'color-contrast' && node.target.length === 1 && covered(node.target[0])) continue
      const impact = node.impact ?? v.impact ?? 'minor'
      const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string }
      findings.push({
        kind: 'axe',
        screen,
        rule: v.id,
        impact,
        target: node.target.map(String).join(' '),
        html: node.html.replace(/ data-v-[a-z0-9]+=""/g, '').slice(0, 160),
        message: `${v.help}. ${(node.failureSummary ?? '').replace(/\s+/g, ' ').trim()}`,
        ...(v.id === 'color-contrast' ? { fg: data.fgColor, bg: data.bgColor } : {}),
      })
    }
  }

  const NATIVE = 'a[href], button, input:not([type="hidden"]), select, textarea, summary'
  const CONTROL_ROLES = new Set([
    'button', 'link', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'menuitemcheckbox',
    'menuitemradio', 'option', 'slider', 'spinbutton', 'textbox', 'combobox', 'searchbox',
  ])
  // Vue keeps an element's listeners under a symbol described "_vei".
  const clickable = (el: Element): boolean => {
    const key = Object.getOwnPropertySymbols(el).find((k) => k.description === '_vei')
    const vei = key ? ((el as unknown as Record<symbol, Record<string, unknown> | undefined>)[key]) : undefined
    return !!(vei && (vei.onClick || vei.onClickCapture))
  }
  axe.setup(document)
  const controls: { el: HTMLElement; role: string | null; name: string }[] = []
  try {
    for (const el of document.body.querySelectorAll<HTMLElement>('*')) {
      if (!el.checkVisibility({ visibilityProperty: true } as CheckVisibilityOptions)) continue
      // Vant listens on every overlay; one that does not close on a tap has no role and does nothing.
      if (el.classList.contains('van-overlay') && !el.hasAttribute('role')) continue
      const role = axe.commons.aria.getRole(el)
      const isControl = el.matches(NATIVE) || (role !== null && CONTROL_ROLES.has(role))
      const isClickable = clickable(el)
      if (!isControl && !isClickable) continue
      const vnode = axe.utils.getNodeFromTree(el)
      const name = vnode ? axe.commons.text.accessibleTextVirtual(vnode).trim() : ''
      // Vant's toasts and dialogs close on a tap; they are no control.
      if (role === 'dialog' || role === 'alertdialog') continue
      if (isClickable && !isControl) {
        // a container that handles the clicks of the controls inside it says so
        if (el.hasAttribute('data-click-delegate')) continue
        // A wrapper whose click only guards the controls inside it (no text of its own) is no control.
        const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '')
        const inner = el.querySelector(NATIVE + ', [role], [tabindex]')
        const ownText = (el.textContent ?? '').trim() !== '' || el.querySelector('img, svg') !== null
        const control = (c: Element) => c.matches(NATIVE) || CONTROL_ROLES.has(c.getAttribute('role') ?? '')
        if (inner && !own && [...el.children].every((c) => control(c) || !c.textContent?.trim())) continue
        findings.push({
          kind: 'role',
          screen,
          rule: 'clickable-without-role',
          impact: 'serious',
          target: cssPath(el),
          html: snippet(el),
          message:
            `reacts to a tap but has no control role${ownText ? '' : ' and no content'}: make it a <button>/<a>, ` +
            'or give it role="button" (or "link"), tabindex="0", a name and Enter/Space handling',
        })
        continue
      }
      if (role !== 'textbox' && role !== 'searchbox' && role !== 'combobox' && name === '')
        findings.push({
          kind: 'role',
          screen,
          rule: 'control-without-name',
          impact: 'serious',
          target: cssPath(el),
          html: snippet(el),
          message: `a ${role ?? 'control'} without a name: give it text, aria-label or aria-labelledby`,
        })
      if (!el.matches(NATIVE) && el.tabIndex < 0 && !el.closest('[role="tablist"], [role="listbox"], [role="radiogroup"]'))
        findings.push({
          kind: 'role',
          screen,
          rule: 'control-not-focusable',
          impact: 'serious',
          target: cssPath(el),
          html: snippet(el),
          message: `role "${role}" but no keyboard focus: add tabindex="0" (and Enter/Space handling)`,
        })
      controls.push({ el, role, name })
    }
  } finally {
    axe.teardown()
  }

  // The area a control really takes taps in: scan outwards from its box along the centre lines.
  const clipRect = (el: Element) => {
    let r = { left: 0, top: 0, right: innerWidth, bottom: innerHeight }
    for (let e = el.parentElement; e; e = e.parentElement) {
      const s = getComputedStyle(e)
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue
      const b = e.getBoundingClientRect()
      r = { left: Math.max(r.left, b.left), top: Math.max(r.top, b.top), right: Math.min(r.right, b.right), bottom: Math.min(r.bottom, b.bottom) }
    }
    return r
  }
  let measured = 0
  let small = 0
  let smallBoth = 0
  for (const { el, role, name } of controls) {
    const box = el.getBoundingClientRect()
    if (box.width < 1 || box.height < 1) continue
    // a link inside running text is excused, as the target-size rules allow
    if (el.matches('a[href]') && getComputedStyle(el).display === 'inline') continue
    const clip = clipRect(el)
    // Only what is fully on screen now can be measured; the rest is measured when it is shown.
    if (box.left < clip.left - 1 || box.right > clip.right + 1 || box.top < clip.top - 1 || box.bottom > clip.bottom + 1)
      continue
    const labels = 'labels' in el ? [...((el as HTMLInputElement).labels ?? [])] : []
    const hits = (x: number, y: number) =>
      document.elementsFromPoint(x, y).some((h) => el.contains(h) || labels.some((l) => l.contains(h)))
    const cx = (box.left + box.right) / 2
    const cy = (box.top + box.bottom) / 2
    // How far past its box a control still takes taps; at the window's edge a finger lands on it anyway.
    const reach = (x0: number, y0: number, dx: number, dy: number) => {
      for (let d = 1; d <= minSize; d++) {
        const x = x0 + dx * (d - 0.5)
        const y = y0 + dy * (d - 0.5)
        if (x <= 0 || y <= 0 || x >= innerWidth || y >= innerHeight) return minSize
        if (!hits(x, y)) return d - 1
      }
      return minSize
    }
    let w = box.width
    let h = box.height
    if (w < minSize) w += reach(box.left, cy, -1, 0) + reach(box.right, cy, 1, 0)
    if (h < minSize) h += reach(cx, box.top, 0, -1) + reach(cx, box.bottom, 0, 1)
    measured++
    const narrow = Math.round(w) < minSize
    const low = Math.round(h) < minSize
    if (!narrow && !low) continue
    small++
    if (narrow && low) smallBoth++
    findings.push({
      kind: 'size',
      screen,
      rule: 'target-size',
      impact: 'serious',
      target: cssPath(el),
      html: snippet(el),
      message:
        `${role ?? 'control'}${name ? ` "${name.slice(0, 20)}"` : ''} takes taps in ${Math.round(w)}×${Math.round(h)} px ` +
        `(drawn ${Math.round(box.width)}×${Math.round(box.height)}); it needs ${minSize}×${minSize}: enlarge the hit ` +
        'area (padding, or a transparent ::before with negative inset), not the drawing',
    })
  }
  return { findings, counts: { screen, controls: measured, small, smallBoth } }
}
