import { expect, type Page } from '@playwright/test'
import { openApp, expectScreen, screen } from './app.ts'
import { confirmWheel, pickPictures } from './forms.ts'

export const PUBLISH = 'pages/release/postreward'

/**
 * Opens publishing and fills it with a good without specifications (the first category of its
 * type: the platform's 螺丝 for a physical good, the seller's own 上门安装 for a virtual one;
 * stock 20) at the price as typed; answers the form.
 */
export async function fillSimpleGood(
  page: Page,
  serverUrl: string,
  good: { title: string; price: string; virtual: boolean },
) {
  await openApp(page, serverUrl, `/${PUBLISH}`)
  await expectScreen(page, PUBLISH)
  const publish = screen(page, PUBLISH)
  await pickPictures(page, publish.getByRole('button', { name: '添加商品图片' }))
  await publish.getByLabel('商品标题').fill(good.title)
  await publish.getByRole('button', { name: /^商品类型/ }).click()
  if (good.virtual) await page.locator('.van-picker:visible').getByText('虚拟商品').click()
  await confirmWheel(page)
  await publish.getByRole('button', { name: /^商品分类/ }).click()
  await confirmWheel(page, '确定')
  await expect(publish.getByRole('button', { name: /^商品分类/ })).toContainText(
    good.virtual ? '上门安装' : '螺丝',
  )
  await publish.getByRole('button', { name: /^商品重量/ }).click()
  await confirmWheel(page)
  const fields: [string, string][] = [
    ['库存（件）', '20'],
    ['库存预警（件）', '2'],
    ['起批件数', '1'],
    ['售卖价格（元）', good.price],
    ['供应商价格（元）', '80'],
    ['内购价格（元）', '90'],
    ['平台价（元）', '95'],
  ]
  for (const [label, value] of fields) await publish.getByLabel(label, { exact: true }).fill(value)
  return publish
}
