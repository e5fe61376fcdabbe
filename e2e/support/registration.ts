/*
 * Drives the login and register screens through the browser to create one enterprise. The entries
 * of `NewEnterprise` go into the form, while the regions, pictures and owner's name are the same
 * on each call. The steps run strictly in order, because the code is read from the inbox of the
 * same phone it was requested for.
 */
import { expect, type Page } from '@playwright/test'
import { expectScreen, openApp, screen, skipGuide } from './app.ts'
import { closeModal, codeFromInbox, confirmWheel, fillBox } from './forms.ts'

/**
 * Used bare to find a screen, and with a leading slash as the address to open.
 */
const LOGIN = 'pages/account/account'
const REGISTER = 'pages/Enterpisepresence/Enterpisepresence'

export interface NewEnterprise {
  company: string
  phone: string
  password: string
}

/**
 * Registers an enterprise from the login screen's "立即入驻", in the first region and business
 * type of the wheels (北京市 东城区, 生产型), with every picture; ends back on the login screen.
 */
export async function registerFromLogin(page: Page, serverUrl: string, e: NewEnterprise): Promise<void> {
  await skipGuide(page, serverUrl)
  await openApp(page, serverUrl, `/${LOGIN}`)
  await screen(page, LOGIN).getByRole('link', { name: '立即入驻' }).click()
  await expectScreen(page, REGISTER)
  const register = screen(page, REGISTER)
  await register.getByLabel('企业名称').fill(e.company)
  await register.getByRole('button', { name: /^所在区域/ }).click()
  await confirmWheel(page)
  await register.getByRole('button', { name: /^经营类型/ }).click()
  await confirmWheel(page)
  for (const box of ['企业图片', '营业执照照片', '身份证正面', '身份证反面'])
    await fillBox(page, register, box)
  await register.getByLabel('经营者姓名').fill('陈新')
  await register.getByLabel('经营者手机号').fill(e.phone)
  await register.getByLabel('密码').fill(e.password)
  await register.getByRole('button', { name: '获取验证码' }).click()
  // The button turning into a countdown, such as "59 秒", shows the request was taken, so the inbox
  // is read only after that.
  await expect(register.getByRole('button', { name: /^\d+ 秒$/ })).toBeVisible()
  await register.getByLabel('验证码').fill(await codeFromInbox(page, serverUrl, e.phone))
  await register.getByRole('button', { name: '提交' }).click()
  await closeModal(page, '注册成功，请前往登录')
  await expectScreen(page, LOGIN)
}
