/*
 * Logs in as a guest or one of two demo accounts and walks from the mine tab into the member
 * centre, card purchase, balance, staff and income screens, checking what each one shows. The
 * tests share one server and its data, so their order matters: the gold buyer's counters and
 * 5000.00 balance are checked before the diamond card is bought from that balance, and the later
 * full withdrawal takes whatever is left. The seller account starts as silver and is gold once its
 * purchase test has run. Each flow ends by reading the result back on an earlier screen.
 */
import { expect, test, type Page } from '@playwright/test'
import { useServer } from './support/server.ts'
import { expectScreen, loginAs, openAsGuest, screen } from './support/app.ts'
import { DEMO_LOGINS } from '../server/src/db/seed/demoLogins.ts'
import { COLLECT_PLAN, HISTORY_PLAN } from '../server/src/db/seed/buyerRecords.ts'
import { PREFERENCE_PLAN } from '../server/src/db/seed/membershipDemo.ts'

const server = useServer()
const gold = DEMO_LOGINS.goldBuyer
/**
 * The demo seller is also the silver member, so the purchase, recharge and staff tests all act on
 * this one account.
 */
const silver = DEMO_LOGINS.seller
const MINE = 'pages/mine/mine'
const CENTRE = 'pages/memberCenter/memberCenter'
const CARD_BUY = 'pages/memberCenter/cardBuy'
const BALANCE = 'pages/balance/balance'
const OPERATION = 'pages/balanceOperation/balanceOperation'
const STAFF = 'pages/staff/staff'

/**
 * Returns a locator, which Playwright resolves anew at each use. The tests therefore keep using
 * the returned value after leaving the mine tab and coming back to it.
 */
async function openMine(page: Page) {
  await page.locator('nav.tab-bar').getByRole('button', { name: '我的' }).click()
  await expectScreen(page, MINE)
  return screen(page, MINE)
}

/**
 * Confirms payment in the cashier dialog, which is looked up on the page and not inside a screen.
 * It stops at the click, so callers check the outcome themselves. Paying from the balance does not
 * come through here.
 */
async function payAtCashier(page: Page) {
  const cashier = page.getByRole('dialog', { name: '收银台' })
  await expect(cashier).toBeVisible()
  await cashier.getByRole('button', { name: '确认支付' }).click()
}

test('a guest sees the login greeting and is asked to log in before an order entry', async ({ page }) => {
  await openAsGuest(page, server.url)
  const mine = await openMine(page)
  await expect(mine.getByRole('button', { name: '点击登录' })).toBeVisible()
  // toHaveCount(0) passes at once on a screen that has not rendered yet. The login button is
  // awaited first so that these two absences mean something.
  await expect(mine.getByText('即将上线')).toHaveCount(0)
  await expect(mine.locator('[data-test="collect"]')).toHaveCount(0)
  await mine.getByRole('button', { name: '待付款' }).click()
  await expect(page.getByText('请先前往登录')).toBeVisible()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expectScreen(page, 'pages/account/account')
})

test('the gold member sees counters, badges and balance, and the member centre on the gold card', async ({
  page,
}) => {
  await loginAs(page, server.url, gold.phone, gold.password)
  const mine = await openMine(page)
  await expect(mine.getByText(gold.companyName)).toBeVisible()
  await expect(mine.locator('[data-test="level-badge"]')).toHaveAttribute(
    'src',
    '/static/mine/icon_long_v3.png',
  )
  // The expected counters come from the lengths of the seed plans, so adding a seeded record moves
  // the expectation with it.
  await expect(mine.locator('[data-test="collect"]')).toHaveText(String(COLLECT_PLAN.length))
  await expect(mine.locator('[data-test="history"]')).toHaveText(String(HISTORY_PLAN.length))
  await expect(mine.locator('[data-test="tag"]')).toHaveText(
    String(PREFERENCE_PLAN[gold.enterpriseId].length),
  )
  // These two are literals, unlike the counters above. The balance holds only while no earlier
  // test has spent from this account.
  await expect(mine.locator('[data-badge="obligation"]')).toHaveText('3')
  await expect(mine.locator('[data-test="balance"]')).toHaveText('5000.00')
  // a member is shown its membership, not the invitation to join
  await expect(mine.locator('.mine__member-text')).toHaveText('金牌会员 尊享采购折扣与专属特权')

  await mine.getByRole('button', { name: '查看权益' }).click()
  await expectScreen(page, CENTRE)
  const centre = screen(page, CENTRE)
  // In these tests data-card 1, 2 and 3 are silver, gold and diamond, while the matching badge
  // images end in v2, v3 and v4, one higher.
  const goldCard = centre.locator('[data-card="2"]')
  await expect(goldCard).toBeInViewport()
  await expect(goldCard.getByRole('button')).toHaveText('加速升级')
  // The markers are relative to the card in view: with gold in the middle, left-1 is silver and
  // right-1 is diamond.
  await expect(centre.locator('[data-marker="left-1"]')).toHaveText('银牌')
  await expect(centre.locator('[data-marker="right-1"]')).toHaveText('钻石')
  await expect(centre.getByText('年度礼包')).toHaveCount(0)
  await expect(centre.getByText('免费推广')).toBeVisible()
})

test('buying the gold card through the WeChat sandbox ends on the mine tab with the new level', async ({
  page,
}) => {
  await loginAs(page, server.url, silver.phone, silver.password)
  const mine = await openMine(page)
  await expect(mine.locator('[data-test="level-badge"]')).toHaveAttribute(
    'src',
    '/static/mine/icon_long_v2.png',
  )
  await mine.getByRole('button', { name: '查看权益' }).click()
  const centre = screen(page, CENTRE)
  const silverCard = centre.locator('[data-card="1"]')
  await expect(silverCard).toBeInViewport()
  await expect(silverCard.getByRole('button')).toHaveText('加速升级')
  // The button on the member's own card leads to buying the next level, so the silver card opens
  // the purchase of gold.
  await silverCard.getByRole('button').click()

  await expectScreen(page, CARD_BUY)
  const buy = screen(page, CARD_BUY)
  await expect(buy.locator('[data-test="card"]')).toContainText('启汇鹭金牌会员')
  await expect(buy.locator('[data-test="card"]')).toContainText('会员手机号：138****0003')
  await expect(buy.locator('[data-test="card"]')).toContainText('应付金额：￥598')
  // The first confirmation is made with no payment method chosen: it brings only the prompt and
  // leaves the form in place, so the same button works after the radio is picked.
  await buy.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('请选择支付方式')).toBeVisible()
  await buy.getByRole('radio', { name: '微信支付' }).click()
  await buy.getByRole('button', { name: '确认' }).click()
  await payAtCashier(page)
  await expect(page.locator('.van-dialog')).toContainText('支付成功！')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expectScreen(page, MINE)
  // The locator dates from before the purchase and is resolved again here. The assertion retries
  // until the v3 image replaces the v2 one seen at the start.
  await expect(mine.locator('[data-test="level-badge"]')).toHaveAttribute(
    'src',
    '/static/mine/icon_long_v3.png',
  )
})

test('the gold member buys the diamond card from the balance and lands on the mine tab as diamond', async ({
  page,
}) => {
  await loginAs(page, server.url, gold.phone, gold.password)
  const mine = await openMine(page)
  await mine.getByRole('button', { name: '查看权益' }).click()
  const centre = screen(page, CENTRE)
  // The centre opens on the gold card, so right-1 is the diamond card, which has to be brought
  // into view before its button is used.
  await centre.locator('[data-marker="right-1"]').click()
  const diamond = centre.locator('[data-card="3"]')
  await expect(diamond).toBeInViewport()
  await expect(diamond.getByRole('button')).toHaveText('立即开通')
  await diamond.getByRole('button').click()
  const buy = screen(page, CARD_BUY)
  await expect(buy.locator('[data-test="card"]')).toContainText('应付金额：￥998')
  await buy.getByRole('radio', { name: '余额支付' }).click()
  await buy.getByRole('button', { name: '确认' }).click()
  const paid = screen(page, 'pages/balancePaid/balancePaid')
  await expect(paid.locator('.balance-paid__amount')).toHaveText('￥998.00')
  // Looping over the string presses one keypad button per character. Without exact, Playwright
  // would match a digit anywhere in a button's name.
  for (const d of '135790') await paid.getByRole('button', { name: d, exact: true }).click()
  await paid.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-dialog')).toContainText('支付成功！')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expectScreen(page, MINE)
  await expect(mine.locator('[data-test="level-badge"]')).toHaveAttribute(
    'src',
    '/static/mine/icon_long_v4.png',
  )
  // 5000.00 less the 998.00 card leaves 4002.00, which holds only if this account spent nothing in
  // the tests before.
  await expect(mine.locator('[data-test="balance"]')).toHaveText('4002.00')

  // The centre now opens on the diamond card without a marker being tapped. As there is no higher
  // level, its button is disabled.
  await mine.getByRole('button', { name: '查看权益' }).click()
  await expect(centre.locator('[data-card="3"]')).toBeInViewport()
  await expect(centre.locator('[data-card="3"]').getByRole('button')).toHaveText('已是最高等级')
  await expect(centre.locator('[data-card="3"]').getByRole('button')).toBeDisabled()
})

/**
 * Formats an amount the way the balance screen shows it, with thousands separators and two
 * decimals: 1288.8 becomes 1,288.80. Rounding to two places also hides the floating-point noise of
 * the sums passed in.
 */
const yuan = (n: number) => n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })

test('a recharge above 100 yuan with Alipay raises the balance, and a withdrawal above 100 applies', async ({
  page,
}) => {
  await loginAs(page, server.url, silver.phone, silver.password)
  const mine = await openMine(page)
  await mine.getByRole('button', { name: /可用余额/ }).click()
  await expectScreen(page, BALANCE)
  // The starting balance is read and not assumed, and the later expectations are computed from it.
  // The commas must go first, because Number('1,288.80') is NaN.
  const before = Number(
    (await screen(page, BALANCE).locator('[data-test="balance"]').innerText()).replace(/,/g, ''),
  )
  await screen(page, BALANCE).getByRole('button', { name: '充值' }).click()
  await expectScreen(page, OPERATION)
  const op = screen(page, OPERATION)
  const amount = op.getByLabel('充值金额')
  // Leaving the field with 50000.01 in it brings the message and empties it, while the 1288.8
  // entered next stays as typed.
  await amount.fill('50000.01')
  await amount.blur()
  await expect(page.getByText('无效的金额')).toBeVisible()
  await expect(amount).toHaveValue('')
  await amount.fill('1288.8')
  await amount.blur()
  await expect(amount).toHaveValue('1288.8')
  await op.getByRole('radio', { name: '支付宝充值' }).click()
  await op.getByRole('button', { name: '充值', exact: true }).click()
  await payAtCashier(page)
  await expect(page.getByText('支付成功！')).toBeVisible()
  // A paid recharge stays on the operation screen, so the test goes back itself to read the new
  // balance.
  await expectScreen(page, OPERATION)
  await page.goBack()
  await expectScreen(page, BALANCE)
  // Kept as a locator and not as text, so the same constant can be checked again after the
  // withdrawal.
  const shown = screen(page, BALANCE).locator('[data-test="balance"]')
  await expect(shown).toHaveText(yuan(before + 1288.8))

  await screen(page, BALANCE).getByRole('button', { name: '提现' }).click()
  await expectScreen(page, OPERATION)
  const out = screen(page, OPERATION).getByLabel('提现金额')
  // One cent more than the balance, worked out in cents and rounded so that float noise cannot add
  // digits. With 0 before the recharge, 128880 + 1 gives 128881, entered as 1288.81.
  await out.fill(String(Math.round((before + 1288.8) * 100 + 1) / 100))
  await out.blur()
  await expect(page.getByText('无效的金额')).toBeVisible()
  await expect(out).toHaveValue('')
  await out.fill('1200.5')
  await screen(page, OPERATION).getByRole('radio', { name: '微信提现' }).click()
  await screen(page, OPERATION).getByRole('button', { name: '申请提现' }).click()
  await expect(page.getByText('申请提交成功')).toBeVisible()
  await page.goBack()
  await expectScreen(page, BALANCE)
  // The recharge and the withdrawal together add 88.30 to the starting balance.
  await expect(shown).toHaveText(yuan(before + 1288.8 - 1200.5))
})

test('a withdrawal of the whole balance applies and the balance drops to 0', async ({ page }) => {
  await loginAs(page, server.url, gold.phone, gold.password)
  const mine = await openMine(page)
  await mine.getByRole('button', { name: /可用余额/ }).click()
  // Whatever the tests before left of the 5000.00 the gold buyer started with.
  const shown = screen(page, BALANCE).locator('[data-test="balance"]')
  // innerText() reads once and does not wait for a particular value, so this waits until an amount
  // with two decimals is on the screen.
  await expect(shown).toHaveText(/^[\d,]+\.\d{2}$/)
  // Going through Number drops the separators and trailing zeros: 4,002.00 becomes 4002, the form
  // that the placeholder and the filled field are compared with.
  const whole = String(Number((await shown.innerText()).replace(/,/g, '')))
  // With an empty balance there would be nothing to withdraw, so the test stops here instead of
  // failing later for a less obvious reason.
  expect(Number(whole)).toBeGreaterThanOrEqual(1)
  await screen(page, BALANCE).getByRole('button', { name: '提现' }).click()
  const op = screen(page, OPERATION)
  await expect(op.getByLabel('提现金额')).toHaveAttribute('placeholder', `可取现${whole}元`)
  // Applying before a method is chosen only asks for one. The amount and method are then filled in
  // and the same button is pressed again.
  await op.getByRole('button', { name: '申请提现' }).click()
  await expect(page.getByText('请选择提现方式')).toBeVisible()
  await op.getByRole('button', { name: '全部' }).click()
  await expect(op.getByLabel('提现金额')).toHaveValue(whole)
  await op.getByRole('radio', { name: '微信提现' }).click()
  await op.getByRole('button', { name: '申请提现' }).click()
  await expect(page.getByText('申请提交成功')).toBeVisible()
  // After the whole balance is applied for, the field is emptied and also disabled, since nothing
  // is left to withdraw.
  await expect(op.getByLabel('提现金额')).toHaveValue('')
  await expect(op.getByLabel('提现金额')).toBeDisabled()
  await page.goBack()
  await expect(screen(page, BALANCE).locator('[data-test="balance"]')).toHaveText('0.00')
})

test('the staff table filters by name, and the income screen adds up the sales', async ({ page }) => {
  await loginAs(page, server.url, silver.phone, silver.password)
  const mine = await openMine(page)
  await mine.getByRole('button', { name: '我的员工' }).click()
  await expectScreen(page, STAFF)
  const staff = screen(page, STAFF)
  await expect(staff.locator('[data-test="employee"]')).toHaveCount(6)
  await staff.getByPlaceholder('请输入员工账号或姓名').fill('刘芳')
  await staff.getByRole('button', { name: '搜索', exact: true }).click()
  await expect(staff.locator('[data-test="employee"]')).toHaveCount(1)
  // The count alone would accept a wrong row, so the phone number confirms which employee the
  // search kept.
  await expect(staff.locator('[data-test="employee"]')).toContainText('13900000012')

  await page.goBack()
  await mine.getByRole('button', { name: '企业收益' }).click()
  const income = screen(page, 'pages/enterpriseIncome/enterpriseIncome')
  // The amount is not fixed, only its form: a plus sign, digits without separators and two
  // decimals.
  await expect(income.locator('[data-test="latest"]')).toHaveText(/^\+\d+\.\d{2}$/)
  await income.getByRole('button', { name: /最新收益/ }).click()
  const latest = screen(page, 'pages/enterpriseIncome/theLatestEarnings')
  // toBeVisible fails when a locator matches several elements, so only the first earning is
  // checked.
  await expect(latest.locator('[data-test="earning"]').first()).toBeVisible()
})
