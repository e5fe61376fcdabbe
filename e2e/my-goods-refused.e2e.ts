/*
 * Renames a good as its seller, refuses the change at the review desk, and checks that the seller
 * sees the reason while the good keeps its seeded name.
 */
import { expect, test } from '@playwright/test'
import { ROAD_GOODS } from '../server/src/db/seed/purchaseDemo.ts'
import { screen } from './support/app.ts'
import { openDesk, refuseAtDesk } from './support/desk.ts'
import { closeModal } from './support/forms.ts'
import { card, openDetail, openMyGoods, PUBLISH } from './support/myGoods.ts'
import { useServer } from './support/server.ts'

// A server of its own: the other goods tests approve a change of the same good.
const server = useServer()

test("a change the review desk refuses shows the desk's reason, and the good stays on sale as it was", async ({
  page,
  browser,
}) => {
  const renamed = '304不锈钢六角螺母 M8 试用装'
  const reason = '标题与图片不符'
  await openMyGoods(page, server.url)
  await card(page).getByRole('button', { name: '编辑' }).click()
  const form = screen(page, PUBLISH)
  await form.getByLabel('商品标题').fill(renamed)
  await form.getByRole('button', { name: '保存修改' }).click()
  await closeModal(page, '已提交审核，审核通过前买家看到的仍是修改前的商品')

  const desk = await openDesk(browser, server.url)
  // The same constant names the change here and was typed into the form, so the desk looks for
  // exactly what was submitted.
  await refuseAtDesk(desk, server.url, '商品修改', renamed, reason)
  await desk.context().close()

  // The list is opened again because the first visit came before the refusal.
  const goods = await openMyGoods(page, server.url)
  await goods.getByRole('tab', { name: '未通过' }).click()
  await expect(card(page)).toContainText(`修改未通过：${reason}`)
  // toHaveText compares the whole text, so the longer refused title could not pass for the old
  // one.
  await expect((await openDetail(page, server.url)).locator('.detail__name')).toHaveText(ROAD_GOODS.name)
})
