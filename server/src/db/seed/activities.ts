/*
 * Fills the demo with activities and the enrolments made in them. Both come from fixed plans whose
 * times are relative to the seeding moment, so the mix of open and ended activities is the same
 * whenever it runs. The activities are stored first, since the enrolments refer to them by id, and
 * each enrolment is then either approved or left waiting.
 */
import { activityPicture, backgroundPicture } from './demoPictures.js'
import type { SeedContext } from './index.js'
import { DAY_MS, HOUR_MS } from './time.js'

interface ActivityPlan {
  id: string
  organiser: string
  name: string
  subhead: string
  remark: string
  /**
   * In cents: 19_900 is 199.00, and 0 makes the activity free.
   */
  feeCents: number
  /**
   * Also printed in the details text. For 505 it is 6, matched by its six planned enrolments, so
   * changing either number alone means 505 is no longer exactly full.
   */
  limit: number
  /** offsets from the seeding moment */
  beginsIn: number
  /**
   * Both offsets are added to now, so a negative one lies in the past: 507 runs from 20 days ago
   * to 2 days ago.
   */
  endsIn: number
}

/** Open ones (ending in 3 hours, 36 hours, ... 150 days; one free) and two that have ended. */
export const ACTIVITY_PLAN: readonly ActivityPlan[] = [
  {
    id: '501',
    organiser: '1003',
    name: '五金机电限时集采节',
    subhead: '紧固件、电动工具低至七折',
    remark: '限时三小时，报名企业享专属集采价',
    feeCents: 19_900,
    limit: 200,
    beginsIn: -10 * DAY_MS,
    endsIn: 3 * HOUR_MS,
  },
  {
    id: '502',
    organiser: '1009',
    name: '包装材料源头直采会',
    subhead: '纸箱、缓冲材料工厂直供',
    remark: '现场对接二十家包装工厂',
    feeCents: 9_900,
    limit: 100,
    beginsIn: -5 * DAY_MS,
    endsIn: 36 * HOUR_MS,
  },
  {
    id: '503',
    organiser: '1012',
    name: '化工原料线上展销会',
    subhead: '免费报名 在线看样',
    remark: '危化品资质企业专场',
    feeCents: 0,
    limit: 500,
    beginsIn: -2 * DAY_MS,
    endsIn: 5 * DAY_MS,
  },
  {
    id: '504',
    organiser: '1022',
    name: '办公用品年度团购季',
    subhead: '满万元再享九五折',
    remark: '支持月结与对公开票',
    feeCents: 4_900,
    limit: 300,
    beginsIn: -1 * DAY_MS,
    endsIn: 12 * DAY_MS,
  },
  {
    id: '505',
    organiser: '1020',
    name: '冷链运输服务对接会',
    subhead: '生鲜企业运力保障计划',
    remark: '签约即送一个月仓储',
    feeCents: 29_900,
    limit: 6,
    beginsIn: -3 * DAY_MS,
    endsIn: 30 * DAY_MS,
  },
  {
    id: '506',
    organiser: '1004',
    name: '智能制造产业博览会',
    subhead: '百家装备企业同台展示',
    remark: '提前报名可获展位优先选择',
    feeCents: 59_900,
    limit: 1000,
    beginsIn: -1 * DAY_MS,
    endsIn: 150 * DAY_MS,
  },
  {
    id: '507',
    organiser: '1032',
    name: '劳保用品春季采购会',
    subhead: '安全鞋、安全帽集中采购',
    remark: '活动已结束，感谢参与',
    feeCents: 0,
    limit: 150,
    beginsIn: -20 * DAY_MS,
    endsIn: -2 * DAY_MS,
  },
  {
    id: '508',
    organiser: '1013',
    name: '食品原料产地溯源行',
    subhead: '走进云南原料基地',
    remark: '活动已结束，感谢参与',
    feeCents: 12_900,
    limit: 60,
    beginsIn: -40 * DAY_MS,
    endsIn: -20 * DAY_MS,
  },
]

/**
 * The pieces are joined without a separator; the list opened in the third is closed in the last,
 * so they must stay in this order.
 */
function detailsHtml(a: ActivityPlan): string {
  return [
    `<h3>${a.name}</h3>`,
    `<p>${a.subhead}。${a.remark}。</p>`,
    '<ul><li>报名成功后由平台审核，审核结果以站内消息通知</li>',
    `<li>每家企业限报一次，名额${a.limit}家，额满即止</li>`,
    '<li>活动解释权归主办企业所有</li></ul>',
  ].join('')
}

/** Enrolments already made: 505 is full; the gold member waits for review in 502. */
export const ENROLMENT_PLAN: readonly { activity: string; enterprise: string; waiting?: boolean }[] = [
  ...['1005', '1006', '1007', '1008', '1010', '1011'].map((enterprise) => ({ activity: '505', enterprise })),
  ...['1004', '1014', '1018', '1021'].map((enterprise) => ({ activity: '502', enterprise })),
  { activity: '502', enterprise: '1001', waiting: true },
  ...['1015', '1016'].map((enterprise) => ({ activity: '503', enterprise })),
]

async function seedEnrolments({ repos, now }: SeedContext): Promise<void> {
  for (const [i, e] of ENROLMENT_PLAN.entries()) {
    // Spreads the enrolments an hour apart in plan order. With 13 entries the first falls 13 hours
    // ago and the last one hour ago, so even the last approval, half an hour later, is still in
    // the past.
    const at = now - (ENROLMENT_PLAN.length - i) * HOUR_MS
    await repos.activityEnrolments.enrol(e.activity, e.enterprise, null, at)
    // An enrolment marked `waiting` gets no decision at all, which is what leaves it open for
    // review.
    if (!e.waiting) await repos.activityEnrolments.decide(e.activity, e.enterprise, true, at + HOUR_MS / 2)
  }
}

export async function seedActivities(ctx: SeedContext): Promise<void> {
  const { repos, now } = ctx
  for (const [i, a] of ACTIVITY_PLAN.entries()) {
    // Picture numbers start at 1 and follow the position in the plan, so reordering the plan gives
    // activities other posters.
    const n = i + 1
    // The organiser's id less 1000 picks its background: 1003 gives picture 3. Creation is set a
    // day before the beginning, so 501, begun 10 days ago, was created 11 days ago.
    await repos.activities.create({
      id: a.id,
      enterpriseId: a.organiser,
      name: a.name,
      subhead: a.subhead,
      remark: a.remark,
      // Its own poster, then the organiser's premises (its background picture): never another event's poster.
      images: [activityPicture(n), backgroundPicture(Number(a.organiser) - 1000)],
      interior: [activityPicture(n)],
      detailsHtml: detailsHtml(a),
      feeCents: a.feeCents,
      limit: a.limit,
      beginAt: now + a.beginsIn,
      endAt: now + a.endsIn,
      createdAt: now + a.beginsIn - DAY_MS,
    })
  }
  await seedEnrolments(ctx)
}
