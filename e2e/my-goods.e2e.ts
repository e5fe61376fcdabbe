/*
 * Changes one seeded good as its seller and looks at it through a buyer's phone after each change:
 * taken off the shelf and put back, repriced, then renamed. The tests share a server and build on
 * each other's state. The shelf test puts the good back on sale, the price test starts from the
 * seeded 19.99, and the rename comes last because the earlier tests look the good up under its
 * seeded name. A price change takes effect directly, while a new name first passes the review
 * desk.
 */
import { expect, test } from '@playwright/test'
import { DEMO_LOGINS } from '../server/src/db/seed/demoLogins.ts'
import { ROAD_GOODS } from '../server/src/db/seed/purchaseDemo.ts'
import { expectScreen, openApp, screen } from './support/app.ts'
import { approveAtDesk, openDesk } from './support/desk.ts'
import { closeModal } from './support/forms.ts'
import { nextReply } from './support/requests.ts'
import { buyerPhone, card, MY_GOODS, openDetail, openMyGoods, PUBLISH, SHOP } from './support/myGoods.ts'
import { useServer } from './support/server.ts'

const server = useServer()

test('the seller takes a good off the shelf: a buyer can no longer find or order it; back on the shelf it sells again', async ({
  page,
  browser,
}) => {
  const goods = await openMyGoods(page, server.url)
  await expect(goods.getByRole('region', { name: '销售概况' })).toContainText('近7日订单')
  await expect(goods.locator('[data-test="week-orders"]')).toHaveText(/^\d+$/)
  await expect(card(page)).toContainText('￥19.99')
  await expect(card(page)).toContainText(`库存 ${ROAD_GOODS.stock}`)

  await card(page).getByRole('button', { name: '下架' }).click()
  // Listening starts after the tap but before the dialog is confirmed. Started after the
  // confirmation, it could miss a quick reply.
  const off = nextReply(page, '/GoodsCommodity/seller_goods_shelf')
  await closeModal(page, '下架后买家将无法查看和购买该商品，确认下架？')
  await off
  await expect(card(page)).toBeHidden()
  await goods.getByRole('tab', { name: '已下架' }).click()
  await expect(card(page)).toBeVisible()

  const { other, check } = await buyerPhone(browser, server.url)
  const detail = await openDetail(other, server.url)
  await expect(detail.getByRole('alert')).toContainText('该商品已下架')
  // The alert is awaited first, so the missing buy button is not just a page that has yet to load.
  await expect(detail.getByRole('button', { name: '立即购买' })).toHaveCount(0)
  await openApp(other, server.url, `/${SHOP}?enterprises_id=${DEMO_LOGINS.seller.enterpriseId}`)
  const shop = screen(other, SHOP)
  // The shop must show at least one good before the absence below proves anything.
  await expect(shop.locator('.shop-goods__cell').first()).toBeVisible()
  await expect(shop.getByText(ROAD_GOODS.name)).toHaveCount(0)

  // The seller's page is still on the 已下架 tab, where the card now carries the 上架 button. Once
  // confirmed, the card leaves this tab too.
  await card(page).getByRole('button', { name: '上架' }).click()
  await closeModal(page, '确认重新上架该商品？')
  await expect(card(page)).toBeHidden()
  await goods.getByRole('tab', { name: '出售中' }).click()
  await expect(card(page)).toBeVisible()

  const again = await openDetail(other, server.url)
  await expect(again.locator('.detail__name')).toHaveText(ROAD_GOODS.name)
  await expect(again.getByRole('button', { name: '立即购买' })).toBeVisible()
  await check()
})

test('a price changed in the publish form shows to a buyer at once', async ({ page, browser }) => {
  await openMyGoods(page, server.url)
  await card(page).getByRole('button', { name: '编辑' }).click()
  await expectScreen(page, PUBLISH)
  const form = screen(page, PUBLISH)
  const price = form.getByLabel('售卖价格（元）')
  // Waiting for the stored values shows that the form has loaded before the price is overwritten.
  await expect(price).toHaveValue('19.99')
  await expect(form.getByLabel('商品标题')).toHaveValue(ROAD_GOODS.name)
  await expect(form.getByRole('button', { name: /^商品分类/ })).toContainText('螺丝')
  await price.fill('18.88')
  await form.getByRole('button', { name: '保存修改' }).click()
  // The wording matters: a price change reports success directly, whereas the rename below is
  // answered with a notice of review.
  await closeModal(page, '修改成功')
  await expectScreen(page, MY_GOODS)
  await expect(card(page)).toContainText('￥18.88')

  const { other, check } = await buyerPhone(browser, server.url)
  const detail = await openDetail(other, server.url)
  await expect(detail.locator('[data-test="section"]')).toContainText('18.88')
  await check()
})

test("a new name waits for review while the old one stays on sale, and the review desk's approval replaces it", async ({
  page,
  browser,
}) => {
  const renamed = '304不锈钢六角螺母 M8 新包装'
  const goods = await openMyGoods(page, server.url)
  await card(page).getByRole('button', { name: '编辑' }).click()
  const form = screen(page, PUBLISH)
  await expect(form.getByLabel('商品标题')).toHaveValue(ROAD_GOODS.name)
  await form.getByLabel('商品标题').fill(renamed)
  await form.getByRole('button', { name: '保存修改' }).click()
  await closeModal(page, '已提交审核，审核通过前买家看到的仍是修改前的商品')
  await expectScreen(page, MY_GOODS)
  // The seller's card shows the pending name, while the buyer's page further down must still show
  // the seeded one.
  await expect(card(page)).toContainText(`修改审核中：${renamed}`)
  await goods.getByRole('tab', { name: '审核中' }).click()
  await expect(card(page)).toBeVisible()

  const { other, check } = await buyerPhone(browser, server.url)
  await expect((await openDetail(other, server.url)).locator('.detail__name')).toHaveText(ROAD_GOODS.name)

  const desk = await openDesk(browser, server.url)
  await approveAtDesk(desk, server.url, '商品修改', renamed)
  // The detail is opened anew on the buyer's phone, since the earlier visit came before the
  // approval.
  await expect((await openDetail(other, server.url)).locator('.detail__name')).toHaveText(renamed)
  await check()
  await desk.context().close()
  await other.context().close()
})
