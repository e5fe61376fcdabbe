import { expect, type Locator, type Page } from '@playwright/test'

/** A real 1×1 PNG. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** A phone no demo account has, new for each call. */
let phones = 0
export const freshPhone = () => `139${String(Date.now() + phones++).slice(-8)}`

/** The latest code the development SMS inbox holds for the phone. */
export async function codeFromInbox(page: Page, serverUrl: string, phone: string): Promise<string> {
  const inbox = await page.context().newPage()
  try {
    await inbox.goto(`${serverUrl}/dev/sms?phone=${phone}`)
    const code = (await inbox.locator(`tr[data-phone="${phone}"] .code`).first().textContent()) ?? ''
    expect(code).toMatch(/^\d{6}$/)
    return code
  } finally {
    await inbox.close()
  }
}

/** Taps a picture control and gives the chooser `count` pictures (named photo0.png, photo1.png, …). */
export async function pickPictures(page: Page, control: Locator, count = 1, name = 'photo'): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await control.click()
  await (
    await chooser
  ).setFiles(
    Array.from({ length: count }, (_, i) => ({
      name: `${name}${i}.png`,
      mimeType: 'image/png',
      buffer: PNG,
    })),
  )
}

/** Picks into a picture box and waits for its upload to settle. */
export async function fillBox(page: Page, form: Locator, name: string): Promise<void> {
  const box = form.getByRole('button', { name, exact: true })
  await pickPictures(page, box)
  await expect(box).toHaveAttribute('aria-busy', 'false')
  await expect(box.locator('img')).toBeVisible()
}

/** Confirms the one wheel sheet shown. */
export async function confirmWheel(page: Page, text = '确认'): Promise<void> {
  const picker = page.locator('.van-picker:visible')
  await expect(picker).toBeVisible()
  await picker.getByRole('button', { name: text }).click()
  await expect(picker).toBeHidden()
}

export async function closeModal(page: Page, content: string): Promise<void> {
  await expect(page.getByText(content, { exact: true })).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
}
