/*
 * Takes a seller from registration to goods and a supplier application handed in for review. The
 * first test is one chain: the account it registers logs in, publishes a good with four variants
 * and applies as a supplier, so each part needs the ones before it. On the way it submits
 * incomplete forms on purpose and expects the message that names what is missing. The second test
 * uses the seeded seller and a good without variants, and looks at the form fields the browser
 * really sent.
 */
import { expect, test, type Page } from '@playwright/test'
import { useServer } from './support/server.ts'
import { expectScreen, loginAs, openApp, screen } from './support/app.ts'
import { DEMO_LOGINS } from '../server/src/db/seed/demoLogins.ts'
import { nextReply } from './support/requests.ts'
import { fillSimpleGood, PUBLISH } from './support/publish.ts'
import {
  closeModal,
  codeFromInbox as inboxCode,
  confirmWheel,
  fillBox,
  freshPhone,
  pickPictures,
} from './support/forms.ts'

const server = useServer()

const REGISTER = 'pages/Enterpisepresence/Enterpisepresence'
const ITEMS = 'pages/Commodityspecification/Commodityspecification'
const GROUPS = 'pages/Addspecifications/Addspecifications'
const ITEM = 'pages/setSpecification/setSpecification'
const SUPPLIER = 'pages/Supplierpresence/Supplierpresence'

/**
 * The phone stays a parameter because the first test reads codes for two numbers, the enterprise's
 * and the operator's.
 */
const codeFromInbox = (page: Page, phone: string) => inboxCode(page, server.url, phone)

test('a new enterprise registers from the welcome screen, logs in, publishes a good with four variants and applies as a supplier', async ({
  page,
}) => {
  // The limit covers the whole test, not a single step, so it has to hold for registration,
  // publishing and settlement together.
  test.setTimeout(180_000)
  const phone = freshPhone()
  const password = 'qhl654321'

  // Registration from the first start's guide.
  await openApp(page, server.url)
  await screen(page, 'pages/introduction/introduction').getByRole('button', { name: '申请入驻' }).click()
  await expectScreen(page, REGISTER)
  const register = screen(page, REGISTER)
  await register.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请填写企业名称')).toBeVisible()
  await register.getByLabel('企业名称').fill('杭州新启点科技有限公司')
  await register.getByRole('button', { name: /^所在区域/ }).click()
  await confirmWheel(page)
  // The wheel is confirmed unmoved and lands on a municipality, where province and city share one
  // name. That name must show once: 北京市, 北京市 and 东城区 become 北京市东城区.
  await expect(register.getByRole('button', { name: /^所在区域/ })).toContainText('北京市东城区')
  await expect(register.getByRole('button', { name: /^所在区域/ })).not.toContainText('北京市北京市')
  await register.getByRole('button', { name: /^经营类型/ }).click()
  await confirmWheel(page)
  for (const box of ['企业图片', '营业执照照片', '身份证正面', '身份证反面'])
    await fillBox(page, register, box)
  await register.getByLabel('经营者姓名').fill('陈新')
  await register.getByLabel('经营者手机号').fill(phone)
  await register.getByLabel('密码').fill(password)
  await register.getByRole('button', { name: '获取验证码' }).click()
  // The countdown shows that the code request has gone through the button, so the inbox is opened
  // after it and not before.
  await expect(register.getByRole('button', { name: /^\d+ 秒$/ })).toBeVisible()
  await register.getByLabel('验证码').fill(await codeFromInbox(page, phone))
  await register.getByRole('button', { name: '提交' }).click()
  // Registering does not log the enterprise in; the message leads to the login screen, where the
  // new phone and password are tried.
  await closeModal(page, '注册成功，请前往登录')

  // Log in with the new account.
  await expectScreen(page, 'pages/account/account')
  const login = screen(page, 'pages/account/account')
  await login.getByPlaceholder('请输入绑定的手机号').fill(phone)
  await login.getByPlaceholder('请输入登录密码').fill(password)
  // Without exact, a name matches as a substring, so a button whose name merely contains 登录 would
  // match too.
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expectScreen(page, 'pages/index/center')

  // Publish a good with colour × size.
  await openApp(page, server.url, `/${PUBLISH}`)
  await expectScreen(page, PUBLISH)
  const publish = screen(page, PUBLISH)
  await pickPictures(page, publish.getByRole('button', { name: '添加商品图片' }), 2)
  await expect(publish.locator('.xiao-keai__item')).toHaveCount(2)
  await publish.getByLabel('商品标题').fill('纯棉工装工作服')
  // The counter follows the title just typed: 纯棉工装工作服 has seven characters of the thirty allowed.
  await expect(publish.getByText('7/30')).toBeVisible()
  await publish.getByRole('button', { name: /^商品类型/ }).click()
  await confirmWheel(page)
  await publish.getByRole('button', { name: /^商品分类/ }).click()
  // This picker's confirm button is labelled 确定, so the label is passed in.
  await confirmWheel(page, '确定')
  await expect(publish.getByRole('button', { name: /^商品分类/ })).toContainText('螺丝')
  await publish.getByRole('button', { name: /^商品重量/ }).click()
  await confirmWheel(page)
  await publish.getByRole('switch', { name: '多规格' }).click()
  // With variants switched on and none entered, submitting must stop at a message that points to
  // the variants screen.
  await publish.getByRole('button', { name: '提交审核' }).click()
  await expect(page.getByText('请前往添加规格')).toBeVisible()
  await publish.getByRole('button', { name: /^添加规格 前往添加/ }).click()

  await expectScreen(page, ITEMS)
  const items = screen(page, ITEMS)
  await expect(items.getByText('暂无商品请添加')).toBeVisible()
  await items.getByRole('button', { name: '添加规格项' }).click()
  // Three presses give four rows, as the count below confirms: one is there to begin with, and two
  // colours by two sizes need four.
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: '增加' }).click()
  await page.getByRole('button', { name: '确认添加' }).click()
  await expect(items.getByRole('button', { name: '完善规格' })).toHaveCount(4)
  await items.getByRole('button', { name: '完善规格' }).first().click()

  await expectScreen(page, GROUPS)
  const groups = screen(page, GROUPS)
  // Groups and values are entered through the same kind of box with the same confirm button; just
  // the placeholder tells them apart.
  const addTo = async (placeholder: string, text: string) => {
    await page.getByPlaceholder(placeholder).fill(text)
    await page.getByRole('button', { name: '确认添加' }).click()
  }
  for (const group of ['颜色', '尺码']) {
    await page.getByRole('button', { name: '添加分类' }).click()
    await addTo('请输入规格项', group)
  }
  // A value is added through the button that carries its group's name, so both groups must exist
  // before this loop. Two colours and two sizes combine into the four names used below.
  for (const [group, value] of [
    ['颜色', '红'],
    ['颜色', '蓝'],
    ['尺码', 'L'],
    ['尺码', 'XL'],
  ] as const) {
    await groups.getByRole('button', { name: `添加${group}的规格值` }).click()
    await addTo('请输入规格值', value)
  }
  await groups.getByRole('button', { name: '完成' }).click()

  // Matched to the names by position: 红L costs 20, 红XL 22.5, 蓝L 21 and 蓝XL 23.5. A name added to
  // the loop needs a price here.
  const prices = ['20', '22.5', '21', '23.5']
  for (const [i, name] of ['红L', '红XL', '蓝L', '蓝XL'].entries()) {
    // Finishing the groups already leads to the first variant's screen, so opening from the list
    // starts with the second.
    if (i > 0) await items.getByRole('button', { name: '完善规格' }).first().click()
    await expectScreen(page, ITEM)
    const item = screen(page, ITEM)
    await expect(item.getByRole('radio')).toHaveCount(4)
    // Names match as substrings, yet 红L is not contained in 红XL, so each name still picks a single
    // radio.
    await item.getByRole('radio', { name }).click()
    await item.getByLabel('库存（件）').fill('50')
    await item.getByLabel('起批件数').fill('2')
    await item.getByLabel('售卖价格（元）').fill(prices[i]!)
    await item.getByLabel('供应商价格（元）').fill('15')
    await item.getByLabel('内购价格（元）').fill('16')
    await item.getByLabel('平台价格（元）').fill('18')
    // Confirmed once without a picture to see the refusal; the figures stay filled in, and the
    // second confirm follows the upload.
    await item.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('请选择规格图')).toBeVisible()
    await fillBox(page, item, '规格图')
    await item.getByRole('button', { name: '确认' }).click()
    await expectScreen(page, ITEMS)
    await expect(items.getByRole('button', { name })).toBeVisible()
  }
  // Goes back instead of opening the screen anew: the title, pictures and choices made earlier are
  // not entered again, and the submit below relies on them.
  await page.goBack()
  await expectScreen(page, PUBLISH)
  // The entry now reads 前往修改 instead of 前往添加, which shows that the variants arrived on the publish
  // screen.
  await expect(publish.getByRole('button', { name: /^添加规格 前往修改/ })).toBeVisible()
  const inserted = nextReply(page, '/GoodsCommodity/goods_insert')
  await publish.getByRole('button', { name: '提交审核' }).click()
  await closeModal(page, '提交成功')
  // The new good's id is known only from this reply; the direct request below needs it.
  const reply = (await (await inserted).json()) as { code: number; data: { goods_commodity_id: string } }
  expect(reply.code).toBe(200)
  await expectScreen(page, 'pages/index/center')
  // waiting for review: nobody sees it yet
  const detail = await page.request.post(`${server.url}/GoodsCommodity/commodity_info`, {
    form: { goods_belonging: '2', goods_commodity_id: reply.data.goods_commodity_id },
    headers: { token: (await page.evaluate(() => localStorage.getItem('token'))) ?? '' },
  })
  // The request carries the publisher's own token, so even the enterprise that entered the good is
  // refused. The refusal is the code in the body, not the HTTP status.
  expect((await detail.json()).code).toBe(400)

  // Supplier settlement: saved, left, reopened, submitted.
  await openApp(page, server.url, `/${SUPPLIER}`)
  await expectScreen(page, SUPPLIER)
  let supplier = screen(page, SUPPLIER)
  await expect(supplier.getByRole('button', { name: '提交审核' })).toBeVisible()
  await supplier.getByLabel('门店信息').fill('新启点工装店')
  await supplier.getByRole('button', { name: /^供应商等级/ }).click()
  await confirmWheel(page)
  await supplier.getByRole('button', { name: /^营业执照类型/ }).click()
  await confirmWheel(page)
  for (const box of ['营业执照照片', '身份证正面', '身份证反面']) await fillBox(page, supplier, box)
  // One above the login phone, so the operator's code belongs to a different number from the one
  // used at registration.
  const operator = String(Number(phone) + 1)
  await supplier.getByLabel('经营者手机号').fill(operator)
  await supplier.getByRole('button', { name: '保存' }).click()
  await closeModal(page, '保存成功')
  // The form is left and opened again so that the values checked next are those of a reopened
  // form, not the one just typed into.
  await page.goBack()
  await openApp(page, server.url, `/${SUPPLIER}`)
  await expectScreen(page, SUPPLIER)
  supplier = screen(page, SUPPLIER)
  await expect(supplier.getByLabel('门店信息')).toHaveValue('新启点工装店')
  await expect(supplier.getByLabel('经营者手机号')).toHaveValue(operator)
  await expect(supplier.getByRole('button', { name: /^供应商等级 普通供货商/ })).toBeVisible()
  // An image inside the box shows that the uploaded licence was kept along with the text fields.
  await expect(supplier.getByRole('button', { name: '营业执照照片' }).locator('img')).toBeVisible()
  // Saving went through without a code; it is requested now, for the submission, and sent to the
  // operator's number.
  await supplier.getByRole('button', { name: '获取验证码' }).click()
  await supplier.getByLabel('验证码').fill(await codeFromInbox(page, operator))
  await supplier.getByRole('button', { name: '提交审核' }).click()
  await closeModal(page, '提交成功，等待审核')
  await expectScreen(page, 'pages/resource/resource')
  await openApp(page, server.url, `/${SUPPLIER}`)
  await expectScreen(page, SUPPLIER)
  supplier = screen(page, SUPPLIER)
  // After submission the button reads 审核中 and pressing it just tells the state, while the entered
  // data stays readable.
  await supplier.getByRole('button', { name: '审核中' }).click()
  await expect(page.getByText('正在审核')).toBeVisible()
  await expect(supplier.getByLabel('门店信息')).toHaveValue('新启点工装店')
})

test('the demo seller publishes a virtual good without specifications in its own classification', async ({
  page,
}) => {
  const seller = DEMO_LOGINS.seller
  await loginAs(page, server.url, seller.phone, seller.password)
  const publish = await fillSimpleGood(page, server.url, {
    title: '数控机床入门培训课程',
    price: '012',
    virtual: true,
  })
  // The price 012 has a leading zero and must be turned down; 99.5 then goes through with the rest
  // of the form unchanged.
  await publish.getByRole('button', { name: '提交审核' }).click()
  await expect(page.getByText('请填写正确的价格')).toBeVisible()
  await publish.getByLabel('售卖价格（元）', { exact: true }).fill('99.5')
  const inserted = nextReply(page, '/GoodsCommodity/goods_insert')
  await publish.getByRole('button', { name: '提交审核' }).click()
  await closeModal(page, '提交成功')
  // The body is form-encoded, so its values are strings, which is why the numbers below are
  // quoted. A request without a body would give an empty set and fail the match.
  const sent = new URLSearchParams((await inserted).request().postData() ?? '')
  // Only the listed fields are compared; others may be present. An empty virtual_level must still
  // be sent, since a missing key would not match.
  expect(Object.fromEntries(sent)).toMatchObject({
    goods_category: '2',
    goods_specification: 'N',
    selling_price: '99.5',
    logistics: '1',
    goods_putaway: '4',
    virtual_level: '',
  })
  expect(sent.get('ppc_id')).not.toBe('')
})
