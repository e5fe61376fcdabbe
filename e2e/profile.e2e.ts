/*
 * Walks the settings area as a logged-in enterprise: company details, authentication pictures,
 * help articles, feedback and invoices. Helpers open a screen or settings row, turn the picker
 * wheels and feed the file chooser. Where a test checks what was sent, it starts waiting for the
 * reply before the tap that causes it, then reads the request's fields from that reply. Later
 * steps often reuse what earlier ones stored, so the order inside a test matters.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { useServer } from './support/server.ts'
import { expectScreen, loginAs, openApp, screen } from './support/app.ts'
import { fieldsOf, nextReply } from './support/requests.ts'
import { DEMO_LOGINS } from '../server/src/db/seed/demoLogins.ts'

const server = useServer()

const SETTINGS = 'pages/index/index'
const ENTERPRISE = 'pages/index/enterprise'
const AUTH = 'pages/index/authentication'

/** A real 1×1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Answers the browser's file dialog with the in-memory picture. The name can be changed, but the
 * declared type and the bytes stay those of a PNG.
 */
async function pickPicture(page: Page, control: Locator, name = 'photo.png'): Promise<void> {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await control.click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

/** Taps an option of the wheel sheet shown and confirms it. */
async function chooseOnWheel(page: Page, ...options: string[]): Promise<void> {
  // Limited to the visible sheet, because a screen may keep the sheets of other fields in the page
  // while they are hidden.
  const picker = page.locator('.van-picker:visible')
  await expect(picker).toBeVisible()
  // The position of an option is also its column: with '浙江省', '宁波市', '鄞州区' the city is looked for
  // in column 1 and the district in column 2.
  for (const [i, text] of options.entries()) {
    const option = picker
      .locator('.van-picker-column')
      .nth(i)
      .getByRole('button', { name: text, exact: true })
    await option.click()
    // the next column follows the choice once the wheel has taken it
    await expect(option).toHaveClass(/van-picker-column__item--selected/)
  }
  await picker.getByRole('button', { name: '确认' }).click()
  // Waiting for the sheet to go keeps the next call from finding this one while it is still
  // closing.
  await expect(picker).toBeHidden()
}

/**
 * Ties the helpers to the keys of the seeded logins, so a misspelt name fails type checking.
 */
type Who = keyof typeof DEMO_LOGINS

/** Logs in and opens a screen by its address. */
async function openAs(page: Page, who: Who, path: string): Promise<void> {
  const { phone, password } = DEMO_LOGINS[who]
  await loginAs(page, server.url, phone, password)
  await openApp(page, server.url, `/${path}`)
}

/** Logs in and taps a row of the settings screen. */
async function openSettingsRow(page: Page, who: Who, row: string): Promise<void> {
  await openAs(page, who, SETTINGS)
  await screen(page, SETTINGS).getByRole('button', { name: row }).click()
}

test('industry, location and size are saved at once and shown again when the screen reopens', async ({
  page,
}) => {
  const who = DEMO_LOGINS.noLevel
  await openSettingsRow(page, 'noLevel', '企业信息')
  await expectScreen(page, ENTERPRISE)
  const form = screen(page, ENTERPRISE)
  await expect(form).toContainText(who.companyName)

  // Waiting begins before the wheel opens, because the choice is saved on confirming it, with no
  // separate save button.
  const industry = nextReply(page, '/EnterprisesInfo/companyIndustry')
  await form.getByRole('button', { name: /所在行业/ }).click()
  await chooseOnWheel(page, '物流运输')
  expect((await (await industry).json()).code).toBe(200)

  const size = nextReply(page, '/EnterprisesInfo/companyScale')
  await form.getByRole('button', { name: /企业规模/ }).click()
  await chooseOnWheel(page, '500-999人')
  const sizeReply = await size
  // The request carries a code for the size, not the label that was tapped.
  expect(fieldsOf(sizeReply.request()).scale).toBe('4')

  const area = nextReply(page, '/EnterprisesInfo/companyArea')
  await form.getByRole('button', { name: /企业所在地/ }).click()
  await chooseOnWheel(page, '浙江省', '宁波市', '鄞州区')
  const areaReply = await area
  // Three names picked on the wheel leave as three region codes, one for each level, with no
  // further fields.
  expect(fieldsOf(areaReply.request())).toEqual({ province: '330000', city: '330200', county: '330212' })
  expect((await areaReply.json()).code).toBe(200)

  // Leaving and reopening the screen shows that the choices outlive the visit in which they were
  // made.
  await page.goBack()
  await expectScreen(page, SETTINGS)
  await screen(page, SETTINGS).getByRole('button', { name: '企业信息' }).click()
  const again = screen(page, ENTERPRISE)
  await expect(again.getByRole('button', { name: /所在行业/ })).toContainText('物流运输')
  await expect(again.getByRole('button', { name: /企业规模/ })).toContainText('500-999人')
  // The three levels come back as one text joined with hyphens.
  await expect(again.getByRole('button', { name: /企业所在地/ })).toContainText('浙江省-宁波市-鄞州区')
})

test('an authenticated enterprise sees its three pictures and no submit button', async ({ page }) => {
  await openSettingsRow(page, 'goldBuyer', '账号与安全')
  await screen(page, 'pages/index/account')
    .getByRole('button', { name: /企业实名认证/ })
    .click()
  await expectScreen(page, AUTH)
  const auth = screen(page, AUTH)
  const pictures = auth.locator('img.picture-box__picture')
  // all() takes whatever is there at that moment, so the count is awaited first; otherwise the
  // loop could run over fewer pictures and still pass.
  await expect(pictures).toHaveCount(3)
  for (const img of await pictures.all()) {
    await expect(img).toHaveAttribute('src', /\/private-img\//)
    // An img element has its src before its bytes arrive and reports width 0 until then. Polling
    // for 640 shows that the picture was really delivered and decoded.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(640)
  }
  await expect(auth.getByRole('button', { name: '提交审核' })).toHaveCount(0)
})

test('an enterprise without authentication uploads three pictures and submits them for review', async ({
  page,
}) => {
  await openSettingsRow(page, 'noLevel', '账号与安全')
  await screen(page, 'pages/index/account')
    .getByRole('button', { name: /前往认证/ })
    .click()
  const auth = screen(page, AUTH)
  await expect(auth.getByRole('button', { name: '提交审核' })).toBeVisible()

  // Submitting with nothing uploaded brings up the request for the front of the identity card,
  // although the licence is missing as well.
  await auth.getByRole('button', { name: '提交审核' }).click()
  await expect(page.getByText('请上传身份证正面图片')).toBeVisible()

  for (const box of ['上传三证合一营业执照', '上传身份证正面', '上传身份证背面']) {
    const control = auth.getByRole('button', { name: box, exact: true })
    // A fresh wait for each box, set before the picker opens, so that every upload is matched with
    // its own reply.
    const upload = nextReply(page, '/Enterprises/sevenNiuYun_uplodeImage')
    await pickPicture(page, control)
    expect((await (await upload).json()).code).toBe(200)
    // The box must have finished its upload before the next one starts, and before the form is
    // submitted.
    await expect(control).toHaveAttribute('aria-busy', 'false')
  }
  const sent = nextReply(page, '/Enterprises/enterpriseAuthentication')
  await auth.getByRole('button', { name: '提交审核' }).click()
  const reply = await sent
  expect(await reply.json()).toMatchObject({ code: 200, data: { identity_id: '' } })
  const fields = fieldsOf(reply.request())
  // the picked files' names, which the server reads as this enterprise's own uploads of each kind
  expect(fields).toMatchObject({
    idCardBack: 'photo.png',
    idCardFrond: 'photo.png',
    business_license_image: 'photo.png',
  })
  await expect(page.getByText('已提交，等待平台审核')).toBeVisible()

  // a second application while the first waits is refused
  await expect(page.getByText('已提交，等待平台审核')).toBeHidden()
  // Sent from the same form with the pictures still in place. The earlier message was awaited
  // until hidden, so what appears next belongs to this press.
  await auth.getByRole('button', { name: '提交审核' }).click()
  await expect(page.getByText('认证资料正在审核，请耐心等待')).toBeVisible()
})

test('the frequent questions lead from the settings screen to a category’s published articles', async ({
  page,
}) => {
  await openSettingsRow(page, 'goldBuyer', '常见问题')
  const problems = screen(page, 'pages/index/problems')
  // Given a list, toHaveText checks the number of rows and their order as well as their texts, so
  // an extra or moved category fails.
  await expect(problems.locator('.list-row')).toHaveText([
    '下单与采购',
    '支付与结算',
    '发票',
    '会员与权益',
    '账号与认证',
  ])
  await problems.getByRole('button', { name: '下单与采购' }).click()
  const articles = screen(page, 'pages/index/deliveryTime')
  await expect(articles.locator('.title-bar__title')).toHaveText('下单与采购')
  await expect(articles.locator('h2')).toHaveText([
    '如何下单采购？',
    '什么时候发货？',
    '如何修改或取消订单？',
  ])
  await expect(articles).toContainText('卖家一般在付款后48小时内发货')
})

test('feedback goes to the server with its rating, two keywords, the text and a picture', async ({
  page,
}) => {
  await openAs(page, 'goldBuyer', 'pages/index/feedback')
  const form = screen(page, 'pages/index/feedback')
  await form.getByRole('button', { name: '4星' }).click()
  await form.getByRole('button', { name: '操作卡顿' }).click()
  await form.getByRole('button', { name: '页面打开慢' }).click()
  // Tapped twice on purpose: the second tap takes the keyword back, which is why two codes and not
  // three are expected in the request.
  await form.getByRole('button', { name: '图片质量低' }).click()
  await form.getByRole('button', { name: '图片质量低' }).click()
  await form.getByLabel('反馈内容').fill('商品详情页打开要等好几秒')

  // Only the name is wrong here; type and bytes are those of a PNG. The refusal therefore shows
  // that the file name's ending counts.
  await pickPicture(page, form.getByRole('button', { name: '添加图片' }), 'notes.txt')
  await expect(page.getByText('只支持jpg与png格式图片')).toBeVisible()
  await pickPicture(page, form.getByRole('button', { name: '添加图片' }))
  await expect(form.getByRole('button', { name: '图片1', exact: true })).toBeVisible()
  await form.getByPlaceholder('请输入姓名').fill('王建国')

  const sent = nextReply(page, '/Problem/feedback')
  await form.getByRole('button', { name: '提交' }).click()
  const reply = await sent
  expect((await reply.json()).code).toBe(200)
  const fields = fieldsOf(reply.request())
  expect(fields).toMatchObject({
    score: '4',
    keywords: '0001,0005',
    content: '商品详情页打开要等好几秒',
    contact_name: '王建国',
  })
  // One bare file name: the pattern admits no comma, slash or empty value, so the refused file was
  // not sent along.
  expect(fields.images).toMatch(/^[\w.-]+$/)
  await expect(page.getByText('提交成功，感谢您的反馈')).toBeVisible()
  // After a successful submit the form is emptied, so the same text is not left ready to be sent
  // twice.
  await expect(form.getByLabel('反馈内容')).toHaveValue('')
})

test('the invoice screens lead from an order still to invoice through the form to the invoice’s goods', async ({
  page,
}) => {
  await openAs(page, 'goldBuyer', 'pages/index/invoice')
  const list = screen(page, 'pages/index/invoice')
  await expect(list).toContainText('暂无发票申请')
  await list.getByRole('tab', { name: '未申请' }).click()
  const first = list.locator('section.invoice__card').first()
  // The seller depends on which order comes first, so the name is read from the card and used
  // again for the button and on the finished invoice.
  const seller = (await first.locator('.invoice__company').innerText()).trim()
  await first.getByRole('button', { name: `选择${seller}` }).click()
  // Matches a summary such as "3件商品，共1,250.00元": thousands separators are allowed and two decimals
  // are required.
  await expect(list).toContainText(/\d+件商品，共[\d,]+\.\d{2}元/)
  await list.getByRole('button', { name: '下一步' }).click()
  // The match is exact, so a button such as "确认提交" is not taken for this one.
  await page.getByRole('button', { name: '确认', exact: true }).click()

  const form = screen(page, 'pages/index/electronicInvoice')
  // The ordinary invoice is preselected and left alone; the invoice opened later must name the
  // same kind.
  await expect(form.getByLabel('增值税普通发票')).toBeChecked()
  await form.getByPlaceholder('填写纳税人识别号').fill('91310000MA1FL4XQ3K')
  await form.getByPlaceholder('填写接收发票的邮箱').fill('finance@qiming-jx.cn')
  await form.getByRole('button', { name: '提交' }).click()
  await page.getByRole('button', { name: '确认提交' }).click()

  await screen(page, 'pages/index/electronicTwo').getByRole('button', { name: '发票详情' }).click()
  const details = screen(page, 'pages/index/detailedInvoice')
  await expect(details).toContainText('待开票')
  await details.getByRole('button', { name: /1张发票、含\d+个商品/ }).click()
  await expect(screen(page, 'pages/index/electronicOne')).toContainText(seller)
  await expect(screen(page, 'pages/index/electronicOne')).toContainText('增值税普通发票')

  // the request now stands on the applied tab
  await page.goBack()
  // Four screens were opened after the list, yet three steps back reach it, so one of them leaves
  // no entry in the history.
  await page.goBack()
  await page.goBack()
  await expectScreen(page, 'pages/index/invoice')
  await list.getByRole('tab', { name: '已申请' }).click()
  await expect(list.getByRole('button', { name: '待开票>' })).toBeVisible()
})
