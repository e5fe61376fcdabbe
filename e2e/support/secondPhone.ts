import { test, type Browser, type Page } from '@playwright/test'
import { blocking, describeFindings, flushProbe, installProbe } from './a11y.ts'
import type { ProbeResult } from './a11yProbe.ts'

/**
 * The other person: a second browser context beside the test's own page, on the same phone size,
 * under the accessibility check like the test's own page (`check` throws what it found).
 */
export async function secondPhone(browser: Browser): Promise<{ other: Page; check: () => Promise<void> }> {
  const context = await browser.newContext({
    ...test.info().project.use,
    viewport: { width: 390, height: 844 },
  })
  const other = await context.newPage()
  const results: ProbeResult[] = []
  await installProbe(other, (r) => results.push(r))
  return {
    other,
    check: async () => {
      await flushProbe(other)
      const failures = blocking(results.flatMap((r) => r.findings))
      if (failures.length > 0) throw new Error(describeFindings(failures))
    },
  }
}
