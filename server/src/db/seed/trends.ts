import { DEMO_LOGINS } from './demoLogins.js'
import { DIRECTORY } from './directory.js'
import type { SeedContext } from './index.js'
import { LONG_SHELF_ENTERPRISE } from './shopShelf.js'
import { DAY_MS, HOUR_MS } from './time.js'

/** Published news per enterprise: the demo seller has more than a page, some have none. */
export function publishedTrendCount(enterpriseId: string): number {
  if (enterpriseId === DEMO_LOGINS.seller.enterpriseId) return 23
  if (enterpriseId === LONG_SHELF_ENTERPRISE) return 6
  return Number(enterpriseId) % 4
}

/** Drafts are stored but never listed; the demo seller keeps two. */
export const SELLER_DRAFTS = 2

const escape = (text: string): string =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c] ?? c)

// Markup only of the kinds a news entry needs: paragraphs, emphasis, lists and line breaks.
const TEMPLATES: ReadonlyArray<(company: string, k: number) => string> = [
  (c) => `<p><strong>新品上架</strong></p><p>${c}本月上新多款常备现货，欢迎新老客户咨询采购。</p>`,
  (c, k) =>
    `<p>${c}将参加第${20 + k}届中国国际工业博览会，展位号 ${1 + (k % 8)}H-${100 + k * 7}，诚邀莅临洽谈。</p>`,
  () =>
    '<p>节假日发货安排：</p><ul><li>假期前两天16:00前下单当天发货</li><li>假期期间订单顺延至节后发出</li></ul>',
  (c) => `<p>${c}顺利通过ISO9001质量管理体系年度复审。</p><p>感谢各位客户长期以来的信任与支持！</p>`,
  () => '<p><em>限时优惠</em>：采购满5000元包邮，量大可议价。<br>详情请联系在线客服。</p>',
  (c) => `<p>${c}新仓库正式启用，仓储面积扩大一倍，常用规格备货更充足，发货更快。</p>`,
]

function entry(companyName: string, k: number): string {
  return TEMPLATES[k % TEMPLATES.length](escape(companyName), k)
}

export async function seedTrends({ repos, now }: SeedContext): Promise<void> {
  for (const e of DIRECTORY) {
    const count = publishedTrendCount(e.id)
    const n = Number(e.id)
    // Two or three days apart, at different hours of the day, the newest first.
    for (let k = 0; k < count; k++) {
      await repos.enterpriseTrends.create({
        enterpriseId: e.id,
        contentHtml: entry(e.companyName, k + n),
        status: 1,
        createdAt: now - (k * 2 + (k % 2)) * DAY_MS - ((n + k * 5) % 12) * HOUR_MS - k * 7 * 60_000,
      })
    }
  }
  for (let k = 0; k < SELLER_DRAFTS; k++) {
    await repos.enterpriseTrends.create({
      enterpriseId: DEMO_LOGINS.seller.enterpriseId,
      contentHtml: '<p>草稿：下季度价格调整说明（未发布）</p>',
      status: 2,
      createdAt: now - k * HOUR_MS,
    })
  }
}
