/*
 * Defines the console's review queues, each one telling how to list its waiting items and how to
 * settle one. The pages and `decideItem` work through the `ReviewQueue` interface alone, so a
 * queue added to `REVIEW_QUEUES` is listed, drawn and decided without a new route. Five queues are
 * built by `recordQueue` on the shared record review; the others write their own `decide`. Each
 * `decide` runs inside the transaction opened by `decideItem`, so its notices belong to the same
 * unit of work as the decision and its audit line.
 */
import { mapInOrder } from '../inOrder.js'
import { escapeText, notifySystem, REVIEW_NOTICE } from '../im/systemMessages.js'
import { yuanText } from '../money.js'
import { acceptRefund, refuseRefund } from '../orders/afterSalesReview.js'
import { notifyOrder } from '../orders/orderNotices.js'
import { decideRecord, REVIEW_KINDS, type ReviewKind } from '../seller/reviewDecisions.js'
import type { Repositories } from '../repositories/index.js'
import type { ReviewDecision } from '../repositories/reviewAudit.js'
import type { ObjectStore } from '../sandbox/objectStore.js'
import { invoices } from './invoiceQueue.js'
import { companyOf, timeText } from './queueFacts.js'

/** A private picture the reviewer needs to see, read through the console's picture route. */
export interface ReviewPicture {
  label: string
  /**
   * The object store key the picture route looks up, not a path or an address.
   */
  key: string
}

export interface ReviewItem {
  /**
   * Comes back in the address of the posted form and is the audit log's `itemId`, so it must stay
   * the same for as long as the item's history matters.
   */
  id: string
  /** what the form was drawn from: a form naming another version is stale */
  version: string
  /**
   * Goes with `title` into the audit summary, which keeps the words as they were at decision time.
   */
  applicant: string
  title: string
  /**
   * Label and value pairs in the order the reviewer reads them.
   */
  facts: ReadonlyArray<readonly [string, string]>
  pictures: readonly ReviewPicture[]
}

export interface ReviewQueue {
  /** the queue's name in addresses and in the audit log */
  name: string
  title: string
  approveLabel: string
  /** null where the only decision is to take the item (feedback is read, not refused) */
  refuseLabel: string | null
  /**
   * Must list undecided items only: `decideItem` takes an item's absence from this list to mean
   * that it is settled or gone.
   */
  waiting(repos: Repositories): Promise<ReviewItem[]>
  /**
   * Work outside the database a decision needs first (an issued invoice's file), run before the
   * decision's transaction; what it answers is handed to `decide` as `prepared`.
   */
  prepare?(services: QueueServices, id: string, decision: ReviewDecision, now: number): Promise<string>
  /** Takes the decision; false when the item no longer waits (nothing changes then). */
  decide(
    repos: Repositories,
    id: string,
    decision: ReviewDecision,
    reason: string,
    now: number,
    prepared: string,
  ): Promise<boolean>
}

/** What a queue's decision may use beside the database. */
export interface QueueServices {
  repos: Repositories
  objectStore: ObjectStore
}

/**
 * The exact key types make the compiler ask for a new text when another code is added to the type.
 */
const TYPE_SERVICE: Record<1 | 2 | 3, string> = { 1: '生产型', 2: '贸易型', 3: '服务型' }
const SUPPLIER_LEVEL: Record<1 | 2, string> = { 1: '普通供应商', 2: '专属供应商' }

/** A picture only when the applicant uploaded one (seeded applications have none). */
const pictures = (list: ReadonlyArray<readonly [string, string]>): ReviewPicture[] =>
  list.filter(([, key]) => key !== '').map(([label, key]) => ({ label, key }))

/**
 * Approval here records that the money has been paid out; the reviewer sees the amount and the
 * WeChat openid it goes to.
 */
const withdrawals: ReviewQueue = {
  name: 'withdrawals',
  title: '提现申请',
  approveLabel: '已打款',
  refuseLabel: '拒绝并退回余额',
  waiting: async (repos) =>
    mapInOrder(await repos.withdrawals.pending(), async (w) => ({
      id: w.id,
      version: String(w.createdAt),
      applicant: await companyOf(repos, w.enterpriseId),
      title: `提现 ¥${yuanText(w.amountCents)}`,
      facts: [
        ['金额', `¥${yuanText(w.amountCents)}`],
        ['到账方式', '微信'],
        ['微信 openid', w.wxOpenid],
        ['申请时间', timeText(w.createdAt)],
      ],
      pictures: [],
    })),
  decide: async (repos, id, decision, reason, now) => {
    const w = await repos.withdrawals.find(id)
    // The record is read first for its amount and enterprise, but the repository's `decide` has
    // the last word. When it answers false, no notice goes out.
    if (!w || !(await repos.withdrawals.decide(id, decision === 'approve' ? 'paid_out' : 'refused', now)))
      return false
    const what = `提现申请（¥${yuanText(w.amountCents)}）`
    const notice =
      decision === 'approve'
        ? { title: '提现已打款', text: `您的${what}已由平台打款。` }
        : REVIEW_NOTICE.refused(what, reason, '金额已退回账户余额')
    await notifySystem(repos, w.enterpriseId, notice.text, now, notice.title)
    return true
  },
}

const afterSales: ReviewQueue = {
  name: 'after-sales',
  title: '售后退款',
  approveLabel: '同意退款',
  refuseLabel: '拒绝退款',
  // The buyer's description and the seller's reason become facts only when they are not empty.
  // Pictures are numbered from 1, so the first key is labelled 凭证 1.
  waiting: async (repos) =>
    mapInOrder(await repos.afterSales.waiting(), async (a) => ({
      id: a.id,
      version: String(a.createdAt),
      applicant: await companyOf(repos, a.buyerEnterpriseId),
      title: `${a.goodsName} ×${a.pieces}`,
      facts: [
        ['退款金额', `¥${yuanText(a.refundCents)}`],
        ['退款原因', a.reason],
        ['类型', a.genre === 4 ? '未发货退款' : '待收货退款'],
        ['卖家', await companyOf(repos, a.sellerEnterpriseId)],
        ['退款编号', a.number],
        ['申请时间', timeText(a.createdAt)],
        ...(a.description === '' ? [] : [['退款说明', a.description] as const]),
        ...(a.sellerReason === '' ? [] : [['卖家拒绝理由', a.sellerReason] as const]),
      ],
      pictures: (await repos.afterSales.picturesOf(a.id)).map((key, i) => ({ label: `凭证 ${i + 1}`, key })),
    })),
  decide: async (repos, id, decision, reason, now) => {
    const request = await repos.afterSales.find(id)
    // The order is needed for the wording of both notices, so a request whose order cannot be
    // found is left undecided.
    const order = request && (await repos.orders.find(request.orderId))
    if (!request || !order) return false
    if (decision === 'approve') {
      // The refund is settled before anyone is told; a false answer means it no longer waits, and
      // returning here keeps a second notice from going out.
      if (!(await acceptRefund(repos, id, 'platform', now))) return false
      await notifyOrder(repos, order, { kind: 'refunded' }, now)
    } else {
      // A refusal is told to the buyer's enterprise with the reviewer's reason, naming the order
      // by its `accordance`.
      if (!(await refuseRefund(repos, id, now))) return false
      const notice = REVIEW_NOTICE.refused(`订单 ${order.accordance} 的退款申请`, reason)
      await notifySystem(repos, request.buyerEnterpriseId, notice.text, now, notice.title)
    }
    return true
  },
}

/**
 * A queue of records the one review queue holds: drawn as items, decided once by their kind, which
 * tells the applicant's enterprise.
 */
function recordQueue<R>(
  kind: ReviewKind<R>,
  queue: Pick<ReviewQueue, 'name' | 'title' | 'approveLabel' | 'refuseLabel'>,
  item: (repos: Repositories, record: R) => Promise<ReviewItem>,
): ReviewQueue {
  // The caller gives the names and labels and this adds the two methods, so a record kind needs
  // only a function that draws one item.
  return {
    ...queue,
    waiting: async (repos) => mapInOrder(await kind.queue(repos).waiting(), (record) => item(repos, record)),
    // `decideRecord` takes the reason as `note` on a refusal only. A reason typed with an approval
    // is not passed on, though `decideItem` still writes it to the audit log.
    decide: (repos, id, decision, reason, now) =>
      decideRecord(
        repos,
        kind,
        id,
        decision === 'approve' ? { approve: true } : { approve: false, note: reason },
        now,
      ),
  }
}

/**
 * The version is the word 'waiting' while the status is 1 and the status number otherwise, so
 * status 3 gives '3'. The reviewer also sees where the goods go once approved: on the shelf or
 * into the warehouse.
 */
const goods = recordQueue(
  REVIEW_KINDS.goods,
  { name: 'goods', title: '商品发布', approveLabel: '通过', refuseLabel: '拒绝' },
  async (repos, g) => ({
    id: g.goodsId,
    version: g.status === 1 ? 'waiting' : String(g.status),
    applicant: await companyOf(repos, g.enterpriseId),
    title: g.goodsName,
    facts: [
      ['商品编号', g.goodsId],
      ['通过后', g.wantsShelf ? '上架' : '放入仓库'],
    ],
    pictures: [],
  }),
)

/**
 * Shows the live name beside the new one so the change can be compared. Specifications are joined
 * into one line, such as 颜色：红、蓝；尺码：S、M; with none the join gives an empty string and 单一规格 is shown
 * instead.
 */
const goodsRevisions = recordQueue(
  REVIEW_KINDS.goodsRevision,
  { name: 'goods-revisions', title: '商品修改', approveLabel: '通过', refuseLabel: '拒绝' },
  async (repos, r) => ({
    id: r.id,
    // a new edit replaces the waiting change: a form drawn before it is stale
    version: String(r.createdAt),
    applicant: await companyOf(repos, r.enterpriseId),
    title: r.content.name,
    facts: [
      ['商品编号', r.goodsId],
      ['在售名称', r.liveName],
      ['修改后名称', r.content.name],
      ['图片', `${r.content.pictures.length} 张`],
      [
        '规格',
        r.content.specifications.map((g) => `${g.name}：${g.values.join('、')}`).join('；') || '单一规格',
      ],
      ['提交时间', timeText(r.createdAt)],
    ],
    pictures: [],
  }),
)

/**
 * `pictures` drops the empty keys, so an application with only a licence image shows one picture,
 * not three.
 */
const supplierApplications = recordQueue(
  REVIEW_KINDS.supplier,
  { name: 'supplier-applications', title: '供应商入驻', approveLabel: '通过', refuseLabel: '拒绝' },
  async (repos, a) => ({
    id: a.id,
    version: String(a.createdAt),
    applicant: await companyOf(repos, a.enterpriseId),
    title: a.shopName,
    facts: [
      ['店铺名称', a.shopName],
      ['供应商等级', SUPPLIER_LEVEL[a.supplierLevel]],
      ['经营类型', TYPE_SERVICE[a.typeService]],
      ['联系电话', a.phone],
      ['申请时间', timeText(a.createdAt)],
    ],
    pictures: pictures([
      ['营业执照', a.businessLicenseImage],
      ['身份证人像面', a.cardFrondImage],
      ['身份证国徽面', a.cardBackImage],
    ]),
  }),
)

/**
 * A registration has no title of its own, so the company name serves as both applicant and title
 * and appears twice in the audit summary.
 */
const registrations = recordQueue(
  REVIEW_KINDS.registration,
  { name: 'registrations', title: '企业注册', approveLabel: '通过', refuseLabel: '拒绝' },
  async (repos, r) => ({
    id: r.id,
    version: String(r.createdAt),
    applicant: await companyOf(repos, r.enterpriseId),
    title: await companyOf(repos, r.enterpriseId),
    facts: [
      ['经营类型', TYPE_SERVICE[r.typeService]],
      ['申请时间', timeText(r.createdAt)],
    ],
    pictures: pictures([
      ['营业执照', r.businessLicenseImage],
      ['身份证人像面', r.idCardFrondImage],
      ['身份证国徽面', r.idCardBackImage],
    ]),
  }),
)

/**
 * With a single fact to read, the decision rests on the uploaded pictures; as with registrations,
 * the company name is also the title.
 */
const authentications = recordQueue(
  REVIEW_KINDS.authentication,
  { name: 'authentications', title: '实名认证', approveLabel: '通过', refuseLabel: '拒绝' },
  async (repos, a) => ({
    id: a.id,
    version: String(a.createdAt),
    applicant: await companyOf(repos, a.enterpriseId),
    title: await companyOf(repos, a.enterpriseId),
    facts: [['申请时间', timeText(a.createdAt)]],
    pictures: pictures([
      ['营业执照', a.businessLicenseImage],
      ['身份证人像面', a.cardFrontImage],
      ['身份证国徽面', a.cardBackImage],
    ]),
  }),
)

/**
 * The title is the first 30 code points of the text, spread first so that a surrogate pair is not
 * cut in half; the facts hold the whole text.
 */
const feedback: ReviewQueue = {
  name: 'feedback',
  title: '意见反馈',
  approveLabel: '标记已读',
  refuseLabel: null,
  waiting: async (repos) =>
    mapInOrder(await repos.feedback.unread(), async (f) => ({
      id: f.id,
      version: String(f.createdAt),
      applicant: await companyOf(repos, f.enterpriseId),
      title: f.content === '' ? '（无文字）' : [...f.content].slice(0, 30).join(''),
      facts: [
        ['评分', `${f.rating} 分`],
        ['内容', f.content],
        ['关键词', f.keywords.join('、')],
        ['图片', `${f.pictures.length} 张`],
        ['联系人', [f.contactName, f.contactPhone].filter((v) => v !== '').join(' ')],
        ['提交时间', timeText(f.createdAt)],
      ],
      pictures: [],
    })),
  // With `refuseLabel` null, `decideItem` turns a refusal down before it gets here; the test keeps
  // the rule for other callers too. No notice is sent.
  decide: async (repos, id, decision, _reason, now) =>
    decision === 'approve' && (await repos.feedback.markRead(id, now)),
}

/** An enrolment is named by its activity and enterprise. */
const enrolmentId = (activityId: string, enterpriseId: string) => `${activityId}-${enterpriseId}`

const enrolments: ReviewQueue = {
  name: 'enrolments',
  title: '活动报名',
  approveLabel: '通过',
  refuseLabel: '拒绝',
  waiting: async (repos) =>
    mapInOrder(await repos.activityEnrolments.waiting(), async (e) => ({
      id: enrolmentId(e.activityId, e.enterpriseId),
      // A refused enterprise may enrol again: the new enrolment is another version.
      version: String(e.createdAt),
      applicant: e.companyName,
      title: e.activityTitle,
      facts: [
        ['活动', e.activityTitle],
        ['报名时间', timeText(e.createdAt)],
      ],
      pictures: [],
    })),
  decide: async (repos, id, decision, reason, now) => {
    // Undoes `enrolmentId`: '7-42' gives activity '7' and enterprise '42'. An id with no hyphen
    // leaves `enterpriseId` undefined and is turned down below.
    const [activityId, enterpriseId] = id.split('-')
    // Read before deciding, because the activity title is needed for the notice and a settled
    // enrolment leaves the waiting list.
    const enrolment = (await repos.activityEnrolments.waiting()).find(
      (e) => e.activityId === activityId && e.enterpriseId === enterpriseId,
    )
    if (!activityId || !enterpriseId || !enrolment) return false
    // The enrolment is decided by its activity and enterprise together; false means it was settled
    // in between, and then the enterprise is not told.
    if (!(await repos.activityEnrolments.decide(activityId, enterpriseId, decision === 'approve', now)))
      return false
    // The title is escaped because it becomes part of a system message's text.
    const what = `活动报名（${escapeText(enrolment.activityTitle)}）`
    const notice = decision === 'approve' ? REVIEW_NOTICE.approved(what) : REVIEW_NOTICE.refused(what, reason)
    await notifySystem(repos, enterpriseId, notice.text, now, notice.title)
    return true
  },
}

/** Every queue of the console, in the order the first page lists them. */
export const REVIEW_QUEUES: readonly ReviewQueue[] = [
  goods,
  goodsRevisions,
  supplierApplications,
  registrations,
  authentications,
  enrolments,
  withdrawals,
  afterSales,
  invoices,
  feedback,
]

export function queueNamed(name: string): ReviewQueue | undefined {
  // The name comes from the address and must match exactly; an unknown one gives undefined, which
  // the routes turn into a 404 page.
  return REVIEW_QUEUES.find((q) => q.name === name)
}
