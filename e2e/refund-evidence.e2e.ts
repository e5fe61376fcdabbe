/*
 * Follows one refund request with a photo from the buyer who files it, through the seller, to the
 * review console. The id returned on submitting is passed to the helpers that open, refuse and
 * escalate the request. Buyer and seller take turns on the same page by logging in again, so the
 * steps cannot be reordered.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { useServer } from './support/server.ts'
import { loginAs, openApp, screen } from './support/app.ts'
import { openDesk } from './support/desk.ts'
import { askPlatform, refuseAsSeller } from './support/afterSales.ts'
import { closeModal, pickPictures } from './support/forms.ts'
import { nextReply } from './support/requests.ts'
import { DEMO_LOGINS } from '../server/src/db/seed/demoLogins.ts'
import { ORDER_FACTS } from '../server/src/db/seed/orderFacts.ts'

const server = useServer()
const buyer = DEMO_LOGINS.goldBuyer
const seller = DEMO_LOGINS.seller
const DETAIL = 'pages/orderDetails/orderDetails'
const REFUND = 'pages/applicationDrawback/applicationDrawback'
const AFTER = 'pages/afterOrderDetails/afterOrderDetails'
/**
 * The closing emoji is deliberate: it takes two UTF-16 units but counts as one character, so it
 * tests both the counter and the round trip of the text.
 */
const DESCRIPTION = '自提时发现外包装破损，泵体有裂纹 🔧'

/** A picture that the browser has drawn from its bytes. */
async function expectDrawn(picture: Locator): Promise<void> {
  await expect(picture).toBeVisible()
  // A broken image can be visible too but has a natural width of 0; a positive width shows that
  // its bytes were decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
}

/**
 * Shows the evidence to whoever is logged in at the time, so callers switch accounts first.
 */
async function expectEvidence(page: Page, oasId: string): Promise<void> {
  await openApp(page, server.url, `/${AFTER}?oas_id=${oasId}`)
  const after = screen(page, AFTER)
  const evidence = after.getByRole('region', { name: '退款凭证' })
  await expect(evidence).toContainText(DESCRIPTION)
  await expectDrawn(evidence.getByRole('button', { name: '查看凭证1' }).locator('img'))
}

test('a refund with a description and a photo is seen by the buyer, the seller and the review console', async ({
  page,
  browser,
}) => {
  await loginAs(page, server.url, buyer.phone, buyer.password)
  await openApp(page, server.url, `/${DETAIL}?orders_id=${ORDER_FACTS.pickupWithoutFreight}`)
  await screen(page, DETAIL).getByRole('button', { name: '申请退款' }).click()
  const refund = screen(page, REFUND)
  await expect(refund).toBeVisible()

  await refund.getByLabel('退款说明').fill(DESCRIPTION)
  // Counts characters as a reader sees them: the text gives 18/200, where its length property
  // would give 19.
  await expect(refund.locator('.evidence__count')).toHaveText(
    `${[...new Intl.Segmenter().segment(DESCRIPTION)].length}/200`,
  )
  await pickPictures(page, refund.getByRole('button', { name: '添加凭证' }))
  await expect(refund.getByRole('button', { name: '凭证1', exact: true }).locator('img')).toBeVisible()

  const reply = nextReply(page, '/Order/after_order_creation')
  await refund.getByRole('button', { name: '提交' }).click()
  const answer = await reply
  // Parsing the form body undoes its encoding, so the description can be compared character by
  // character, emoji included.
  const sent = new URLSearchParams(answer.request().postData() ?? '')
  expect(sent.get('refund_description')).toBe(DESCRIPTION)
  expect(sent.get('refund_images')).toMatch(/^[\w.-]+$/)
  const body = (await answer.json()) as { code: number; data: string }
  expect(body.code).toBe(200)
  await closeModal(page, '该商品已退款申请中，请耐心等待审核')
  // The reply's data is the id of the new request, used from here on to find it.
  await expectEvidence(page, body.data)

  await loginAs(page, server.url, seller.phone, seller.password)
  await expectEvidence(page, body.data)

  // The seller answers first; the console sees the request once the buyer takes a refusal to it.
  await refuseAsSeller(page, server.url, body.data, '凭证不足以证明质量问题')
  await loginAs(page, server.url, buyer.phone, buyer.password)
  await askPlatform(page, server.url, body.data)

  const desk = await openDesk(browser, server.url)
  await desk.getByRole('link', { name: /售后退款/ }).click()
  const item = desk.locator('section.item').filter({ hasText: DESCRIPTION })
  // The console is searched by the description, so no other request there may carry the same text.
  await expect(item).toHaveCount(1)
  await expect(item.locator('dd').filter({ hasText: DESCRIPTION })).toBeVisible()
  await expectDrawn(item.getByRole('img', { name: '凭证 1' }))
  // The console runs in a browser context apart from the page fixture, so it is closed by hand.
  await desk.context().close()
})
