// Accessibility audit of the built screens at phone size, as a guest and as a member: axe-core's
// WCAG 2.1 A/AA rules, clickable things without a role or name, and tap targets under 44 px, with
// the same probe the browser tests use. Prints per screen and the totals.
//   npx tsx scripts/bench/a11y-audit.mjs [--json out.json] [--verbose]
// Needs a build (npm run build). Chromium from CHROMIUM_PATH or PATH.
import { writeFileSync } from 'node:fs'
import { parseArgs } from 'node:util'
import { chromium, devices } from '@playwright/test'
import { findChromium } from '../../e2e/support/chromium.ts'
import { probeA11y } from '../../e2e/support/a11yProbe.ts'
import { axeSource, blocking, MIN_TARGET } from '../../e2e/support/a11y.ts'
import { ORDER_FACTS } from '../../server/src/db/seed/orderFacts.ts'
import { startServer } from './server.mjs'

/**
 * parseArgs is strict by default, so a mistyped option throws before the server or browser starts.
 */
const { values: args } = parseArgs({ options: { json: { type: 'string' }, verbose: { type: 'boolean' } } })

const MEMBER = { phone: '13800000001', password: 'qhl123456' }
const SELLER = { phone: '13800000003', password: 'qhl123456' }

// What each visitor opens; a step is a hash to open or an action on the current screen.
const GUEST = [
  { fresh: true, label: 'pages/introduction/introduction' },
  { hash: '/pages/index/center' },
  { click: { role: 'button', name: '残忍拒绝' }, label: 'pages/index/center (invitation closed)' },
  { hash: '/pages/account/account' },
  { hash: '/pages/account/serviceAgreement' },
  { hash: '/pages/resource/resource' },
  { hash: '/pages/searchCompany/searchCompany' },
  { hash: '/pages/labelGoods/labelGoods?id=101' },
  { hash: '/pages/classification_goods_list/classification_goods_list?type=center' },
  { hash: '/pages/highqualityFilterList/highqualityFilterList' },
  { hash: '/pages/commodityDetail/commodityDetail?goods_commodity_id=3001' },
  { hash: '/pages/companyDetail/companyDetail?enterprises_id=1003' },
  { hash: '/pages/shoppingCart/shoppingCart' },
]
/**
 * Order matters: a click step acts on the screen that the step before it left open. '结算', for
 * example, needs the cart with everything ticked by '全选'. A click step also needs a label, as it
 * has no hash to derive one from.
 */
const MEMBER_STEPS = [
  { hash: '/pages/index/center' },
  { hash: '/pages/resource/resource' },
  { hash: '/pages/shoppingCart/shoppingCart' },
  { click: { role: 'checkbox', name: '全选' }, label: 'pages/shoppingCart/shoppingCart (all chosen)' },
  { click: { role: 'button', name: '结算' }, label: 'pages/sureOrder/sureOrder' },
  { hash: '/pages/commodityDetail/commodityDetail?goods_commodity_id=3001' },
  { click: { role: 'button', name: '立即购买' }, label: 'commodity detail, variant panel' },
  { hash: '/pages/orderManagement/orderManagement?shipment_buy=2&actives=0' },
  { hash: '/pages/orderManagement/orderManagement?shipment_buy=2&actives=1' },
  { clickFirst: '[data-order]', label: 'pages/unPayOrderDetail/unPayOrderDetail' },
  { hash: '/pages/orderManagement/orderManagement?shipment_buy=2&actives=3' },
  { clickFirst: '[data-order]', label: 'pages/orderDetails/orderDetails' },
  { hash: '/pages/orderManagement/orderManagement?shipment_buy=2&actives=0' },
  { click: { role: 'tab', name: '售后' }, label: 'pages/orderManagement/orderManagement (after-sales)' },
  { clickFirst: '[data-after-sales]', label: 'pages/afterOrderDetails/afterOrderDetails' },
  { hash: `/pages/logisticsDetail/logisticsDetail?orders_id=${ORDER_FACTS.shippedWithFullTrack}` },
  { hash: `/pages/orderDetails/orderDetails?orders_id=${ORDER_FACTS.shippedWithFullTrack}&type=3` },
  { hash: '/pages/urgent/urgent' },
  { hash: '/pages/Shippingaddress/adress' },
  { hash: '/pages/Shippingaddress/addAddress' },
  { hash: '/pages/balancePaid/balancePaid?price=67.97&out_trade_no=1' },
  { hash: '/pages/applicationDrawback/applicationDrawback?price=10&max_num=1&status=2&orders_id=1&orgs_id=1&obligation_price=10' },
]
const SELLER_STEPS = [
  { hash: '/pages/orderManagement/orderManagement?shipment_buy=1&actives=2' },
  { hash: '/pages/Couriernumber/Couriernumber' },
]

/**
 * Lets a screen come to rest before it is probed: a fixed 1.2 s, then up to 3 s more until no
 * finite animation is running. Endless ones, such as a spinner, are ignored because they would
 * never finish. A timeout is swallowed, so the probe still runs.
 */
async function settle(page) {
  await page.waitForTimeout(1200)
  await page
    .waitForFunction(
      () =>
        !document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity),
      null,
      { timeout: 3000 },
    )
    .catch(() => {})
}

async function login(page, url, who) {
  // localStorage belongs to an origin, so a plain file of the server is opened first: launchFlag
  // can then be set before the app itself starts and looks for it.
  await page.goto(`${url}/config.json`)
  await page.evaluate(() => localStorage.setItem('launchFlag', 'true'))
  await page.goto(`${url}/?login=${who.phone}#/pages/account/account`)
  const form = page.locator('section.page-host[data-page="pages/account/account"]')
  await form.getByPlaceholder('请输入绑定的手机号').fill(who.phone)
  await form.getByPlaceholder('请输入登录密码').fill(who.password)
  await form.getByRole('button', { name: '登录', exact: true }).click()
  // If the home screen never shows, this throws and visit() reports the visitor as stopped at step
  // 0.
  await page.locator('section.page-host[data-page="pages/index/center"]').waitFor()
}

/**
 * Walks one visitor through its steps in a browser context of its own, so guest, member and seller
 * share no storage. An error ends that visitor's walk, but the rows gathered so far are still
 * returned, so the totals may cover fewer screens than the lists name.
 */
async function visit(browser, url, visitor, steps, who) {
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  // Runs in each new document ahead of the page's own scripts, so axe is present after every load.
  // Functions given to evaluate travel as source text and may call a `__name` helper that the page
  // lacks; the stub hands the function back unchanged.
  await context.addInitScript({ content: `globalThis.__name = (f) => f;\n${axeSource}` })
  const page = await context.newPage()
  const rows = []
  let n = 0
  try {
    if (who) await login(page, url, who)
    for (const step of steps) {
      if (step.fresh) await page.goto(`${url}/`)
      else if (step.hash) {
        if (n === 0 && !who) {
          await page.goto(`${url}/config.json`)
          await page.evaluate(() => localStorage.setItem('launchFlag', 'true'))
        }
        // The step number makes the address differ before the `#`, as in
        // `/?a11y=1#/pages/index/center`. With the same query, goto would only change the hash
        // inside the running app instead of starting it anew.
        await page.goto(`${url}/?a11y=${n}#${step.hash}`)
      } else if (step.click) {
        await page.getByRole(step.click.role, { name: step.click.name }).first().click({ timeout: 5000 })
      } else if (step.clickFirst) {
        // Only visible screens are searched, as another screen can stay in the document beneath
        // the current one.
        await page.locator(`section.page-host:visible ${step.clickFirst}`).first().click({ timeout: 5000 })
      }
      // Raised before the probe, so the verbose lines count from 1. In the error message, a failed
      // click therefore gives the number of steps already done, a failed probe its own step.
      n++
      await settle(page)
      // The limit is passed as an argument because the probe runs in the page, where this module's
      // variables do not exist.
      const result = await page.evaluate(probeA11y, MIN_TARGET)
      // Written to stderr, which keeps the table on stdout free of progress lines.
      if (args.verbose) console.error(`${visitor} ${n}: ${await page.evaluate(() => location.hash)}`)
      // Without a label the hash gives the name: '/pages/labelGoods/labelGoods?id=101' becomes
      // 'pages/labelGoods/labelGoods'.
      rows.push({ visitor, label: step.label ?? step.hash.split('?')[0].slice(1), ...result })
    }
  } catch (e) {
    console.error(`${visitor}: stopped at step ${n}: ${e.message.split('\n')[0]}`)
  } finally {
    await context.close()
  }
  return rows
}

const server = await startServer()
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] })
let rows = []
try {
  // The visits run one after another against the same server, so whatever the member's steps
  // change there is in place for the seller.
  rows = [
    ...(await visit(browser, server.url, 'guest', GUEST)),
    ...(await visit(browser, server.url, 'member', MEMBER_STEPS, MEMBER)),
    ...(await visit(browser, server.url, 'seller', SELLER_STEPS, SELLER)),
  ]
} finally {
  await browser.close()
  await server.stop()
}

const total = { screens: rows.length, ruleViolations: 0, seriousRules: 0, seriousNodes: 0, blocking: 0, controls: 0, small: 0, smallBoth: 0, noRoleOrName: 0 }
console.log('visitor  screen                                                  rules  ser.nodes  block  controls  <44  <44both  role/name')
for (const r of rows) {
  const axe = r.findings.filter((f) => f.kind === 'axe')
  // Distinct rules per screen: three findings of one rule count 1 here, while ser.nodes counts
  // each serious or critical finding. The totals add up the screens' figures, so one rule broken
  // on five screens adds 5.
  const rules = new Set(axe.map((f) => f.rule)).size
  const serious = axe.filter((f) => f.impact === 'serious' || f.impact === 'critical')
  const seriousRules = new Set(serious.map((f) => f.rule)).size
  const roles = r.findings.filter((f) => f.kind === 'role').length
  const block = blocking(r.findings).length
  Object.assign(total, {
    ruleViolations: total.ruleViolations + rules,
    seriousRules: total.seriousRules + seriousRules,
    seriousNodes: total.seriousNodes + serious.length,
    blocking: total.blocking + block,
    controls: total.controls + r.counts.controls,
    small: total.small + r.counts.small,
    smallBoth: total.smallBoth + r.counts.smallBoth,
    noRoleOrName: total.noRoleOrName + roles,
  })
  console.log(
    `${r.visitor.padEnd(8)} ${r.label.slice(0, 55).padEnd(55)} ${String(rules).padStart(5)} ${String(serious.length).padStart(10)} ${String(block).padStart(6)} ${String(r.counts.controls).padStart(9)} ${String(r.counts.small).padStart(4)} ${String(r.counts.smallBoth).padStart(8)} ${String(roles).padStart(10)}`,
  )
  if (args.verbose) for (const f of blocking(r.findings)) console.log(`           [${f.rule}] ${f.message.slice(0, 160)}\n             at ${f.target}  ${f.html.slice(0, 100)}`)
}
console.log('\ntotals', JSON.stringify(total))
// The file holds the full findings per screen, which the printed lines cut short.
if (args.json) writeFileSync(args.json, JSON.stringify({ total, rows }, null, 2))
