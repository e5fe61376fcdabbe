/*
 * Seeds the industry list, the frequent questions and the gold buyer's settings and company
 * authentication. The texts live in the two constants, and `seedProfileService` stores them with
 * positions counted from 1, so array order is display order. Parents are stored first because
 * their returned ids are needed next: an industry id for the buyer's enterprise, a category id for
 * its articles, an application id for the approval. The gold buyer's enterprise must already
 * exist.
 */
import { mapInOrder } from '../../inOrder.js'
import type { SeedContext } from './index.js'
import { DEMO_LOGINS } from './demoLogins.js'
import { DEMO_DOCUMENTS } from './demoDocuments.js'

/** The platform's industry list, in the picker's order. */
export const INDUSTRY_NAMES = [
  'it服务',
  '机械设备',
  '包装印刷',
  '化工原料',
  '办公用品',
  '物流运输',
  '食品饮料',
  '五金工具',
  '电工电气',
  '安全防护',
  '清洁用品',
  '建筑建材',
] as const

interface Article {
  title: string
  content: string
  /** a draft the platform has not published */
  draft?: true
}

/** Frequent questions of the marketplace, by category. */
export const FAQ_PLAN: ReadonlyArray<{ title: string; articles: readonly Article[] }> = [
  {
    title: '下单与采购',
    articles: [
      {
        title: '如何下单采购？',
        content:
          '在商品详情选择规格和数量后点击“立即购买”，确认收货地址与运费后点击“去付款”即可。同一次付款中不同卖家的商品会拆成各自的订单。',
      },
      {
        title: '什么时候发货？',
        content:
          '卖家一般在付款后48小时内发货，发货后可在“我的订单”中查看物流进度。定制类商品的发货时间以商品详情的说明为准。',
      },
      {
        title: '如何修改或取消订单？',
        content: '待付款的订单可以直接取消；已付款未发货的订单请先联系卖家协商，再申请退款。',
      },
      { title: '批量采购价格怎么谈？', content: '草稿：待运营补充。', draft: true },
    ],
  },
  {
    title: '支付与结算',
    articles: [
      {
        title: '支持哪些支付方式？',
        content: '支持微信支付、支付宝和企业余额支付。使用余额支付前需要先设置六位数字的支付密码。',
      },
      {
        title: '付款后订单仍显示待付款怎么办？',
        content:
          '支付结果以平台收到的支付通知为准，通常几秒内更新。若超过10分钟仍未更新，请联系客服并提供支付单号。',
      },
      {
        title: '卖家的货款什么时候到账？',
        content: '买家确认收货且售后期结束后，货款计入卖家企业余额，可在“企业收益”中查看并申请提现。',
      },
    ],
  },
  {
    title: '发票',
    articles: [
      {
        title: '如何申请电子发票？',
        content:
          '在“发票”页面的“未申请”中勾选需要开票的商品，填写发票抬头和税号后提交，电子发票开具后会发送到您的邮箱。',
      },
      {
        title: '企业抬头和个人抬头有什么区别？',
        content: '企业抬头需要填写纳税人识别号，可用于企业报销；个人抬头只需填写姓名，一般不能用于公司报销。',
      },
    ],
  },
  {
    title: '会员与权益',
    articles: [
      {
        title: '会员等级有哪些？',
        content:
          '会员分为铜牌、银牌、金牌和钻石四个等级，等级越高享有的权益越多，可在“会员中心”查看每个等级的权益。',
      },
      {
        title: '会员卡可以退吗？',
        content: '会员卡为虚拟商品，购买后立即生效，不支持退款。购买更高等级的会员卡会直接升级。',
      },
    ],
  },
  {
    title: '账号与认证',
    articles: [
      {
        title: '为什么要做企业实名认证？',
        content:
          '实名认证用于确认企业的真实身份，通过后可以入驻成为供应商、参加平台活动，交易对方也能看到您的认证状态。',
      },
      {
        title: '认证需要多久？',
        content: '提交营业执照和法人身份证正反面后，平台会在1到3个工作日内完成审核。审核期间请勿重复提交。',
      },
    ],
  },
]

/** Industries, frequent questions and the gold buyer's enterprise authenticated with its three documents. */
export async function seedProfileService({ repos, now }: SeedContext): Promise<void> {
  // The ids come back in list order, which lets the code below pick an industry by its index.
  const industryIds = await mapInOrder(INDUSTRY_NAMES, (name, i) =>
    repos.enterpriseSettings.addIndustry(name, i + 1),
  )
  const gold = DEMO_LOGINS.goldBuyer
  // Index 1 is the second name, 机械设备; reordering `INDUSTRY_NAMES` changes the buyer's industry.
  await repos.enterpriseSettings.setIndustry(gold.enterpriseId, industryIds[1])
  await repos.enterpriseSettings.setScale(gold.enterpriseId, 3)

  for (const [i, classify] of FAQ_PLAN.entries()) {
    const id = await repos.faq.addClassify(classify.title, i + 1)
    for (const [k, a] of classify.articles.entries()) {
      // Status 2 marks a draft, 1 a published article. A draft still uses up a position: the one
      // in the first category is stored as number 4.
      await repos.faq.addRecord(id, { title: a.title, content: a.content, status: a.draft ? 2 : 1 }, k + 1)
    }
  }

  // Goes through submit and approve as a real application would, dated 30 and 29 days before
  // seeding, so the approval falls one day after the request.
  const application = await repos.enterpriseAuthentications.submit({
    enterpriseId: gold.enterpriseId,
    accountId: gold.accountId,
    businessLicenseImage: DEMO_DOCUMENTS.license.key,
    cardFrontImage: DEMO_DOCUMENTS.cardFront.key,
    cardBackImage: DEMO_DOCUMENTS.cardBack.key,
    createdAt: now - 30 * 24 * 60 * 60 * 1000,
  })
  await repos.enterpriseAuthentications.approve(application, now - 29 * 24 * 60 * 60 * 1000)
}
