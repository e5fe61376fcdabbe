import { CUSTOMER_SERVICE_QR } from './demoPictures.js'
import type { SeedContext } from './index.js'

/** The platform's customer-service account, as the app names it. */
export const PLATFORM_SERVICE_ACCOUNT = '97462108153319425'

export async function seedCustomerService({ repos }: SeedContext): Promise<void> {
  await repos.customerService.create({
    accountId: PLATFORM_SERVICE_ACCOUNT,
    name: '汇鹭客服',
    qrCode: CUSTOMER_SERVICE_QR,
  })
}
