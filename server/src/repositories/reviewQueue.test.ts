/*
 * Runs four kinds of reviewed record through the same approval and refusal, to prove that the
 * shared queue takes a decision once whatever table lies behind it. KINDS says how to store and
 * read back each kind, DECISIONS what to do and what to expect, and CASES pairs them. Each case
 * builds its own database through fixture, which is dropped after the test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { migratedDatabase, type TestDatabase } from '../testing/databases.js'
import { createRepositories, type Repositories } from './index.js'
import type { ReviewQueueRepository } from './reviewQueue.js'

const ENTERPRISE = '1'
const NOW = 1_000

/**
 * splice(0) empties the list as it hands the databases over, so none is dropped a second time
 * after the next test.
 */
const opened: TestDatabase[] = []
afterEach(async () => {
  await Promise.all(opened.splice(0).map((database) => database.drop()))
})

/** One enterprise with one account and one good: enough for a record of every kind. */
async function fixture(): Promise<{ repos: Repositories; accountId: string; goodsId: string }> {
  const database = await migratedDatabase()
  // Registered before any record is stored, so a fixture that fails halfway still has its database
  // dropped.
  opened.push(database)
  const repos = createRepositories(database.sql)
  await repos.enterprises.create({ id: ENTERPRISE, companyName: '测试企业', createdAt: 0 })
  const accountId = await repos.accounts.create({
    enterpriseId: ENTERPRISE,
    phone: '13900000000',
    username: '测试',
    passwordHash: 'x',
    imToken: 't',
    createdAt: 0,
  })
  const goodsId = await repos.goods.create({
    enterpriseId: ENTERPRISE,
    name: '测试商品',
    mainPhoto: 'a.jpg',
    carousel: ['a.jpg'],
    detailPhotos: [],
    lineationPriceCents: 2000,
    createdAt: 0,
    specifications: [{ name: '颜色', values: ['红'] }],
    variants: [{ values: ['红'], sellingPriceCents: 1250, stock: 3, masterMap: 'a.jpg' }],
  })
  return { repos, accountId, goodsId }
}

/**
 * The four queues yield different records; unknown lets them share one table of cases, as the test
 * asks only whether a record is there.
 */
type Queue = ReviewQueueRepository<unknown>

interface Kind {
  kind: string
  /**
   * A function, because KINDS is built at load time while the repositories exist only once a case
   * runs.
   */
  queue: (r: Repositories) => Queue
  /** stores a record under review; answers its id */
  arrange: (r: Repositories, accountId: string, goodsId: string) => Promise<string>
  /** the record's review as stored, whatever its state */
  stored: (r: Repositories, id: string) => Promise<{ status: number | undefined; note: string | undefined }>
}

const documents = { businessLicenseImage: 'l.png', createdAt: NOW }

const KINDS: Kind[] = [
  {
    kind: 'goods',
    queue: (r) => r.goodsReviews,
    arrange: async (r, _account, goodsId) => {
      // The goods queue is keyed by the good's own id, so that id is the answer, not one from
      // submit.
      await r.goodsReviews.submit(goodsId, true, ['', '', ''])
      return goodsId
    },
    stored: async (r, id) => {
      const g = await r.goodsReviews.find(id)
      return { status: g?.status, note: g?.note }
    },
  },
  {
    kind: 'supplier applications',
    queue: (r) => r.supplierApplications,
    arrange: (r, accountId) =>
      r.supplierApplications.submit({
        ...documents,
        enterpriseId: ENTERPRISE,
        accountId,
        shopName: '测试店',
        supplierLevel: 1,
        typeService: 1,
        cardBackImage: 'b.png',
        cardFrondImage: 'f.png',
        phone: '13900000000',
      }),
    // Looks up by enterprise and ignores the id: the case stores a single application, so the
    // latest is the one under test.
    stored: async (r) => {
      const a = await r.supplierApplications.latestOf(ENTERPRISE)
      return { status: a?.status, note: a?.reviewNote }
    },
  },
  {
    kind: 'registrations',
    queue: (r) => r.enterpriseRegistrations,
    arrange: (r, accountId) =>
      r.enterpriseRegistrations.create({
        ...documents,
        enterpriseId: ENTERPRISE,
        accountId,
        typeService: 2,
        idCardBackImage: 'b.png',
        idCardFrondImage: 'f.png',
      }),
    // Found by enterprise as well, which is enough with one registration per database.
    stored: async (r) => {
      const a = await r.enterpriseRegistrations.ofEnterprise(ENTERPRISE)
      return { status: a?.status, note: a?.reviewNote }
    },
  },
  {
    kind: 'authentications',
    queue: (r) => r.enterpriseAuthentications,
    arrange: (r, accountId) =>
      r.enterpriseAuthentications.submit({
        ...documents,
        enterpriseId: ENTERPRISE,
        accountId,
        cardFrontImage: 'f.png',
        cardBackImage: 'b.png',
      }),
    stored: async (r, id) => {
      const a = await r.enterpriseAuthentications.find(id)
      return { status: a?.status, note: a?.reviewNote }
    },
  },
]

const DECISIONS = [
  {
    decision: 'an approval',
    take: (q: Queue, id: string) => q.approve(id, NOW),
    after: { status: 2, note: '' },
  },
  {
    decision: 'a refusal',
    take: (q: Queue, id: string) => q.refuse(id, '图片模糊', NOW),
    after: { status: 3, note: '图片模糊' },
  },
]

/**
 * Four kinds times two decisions give eight cases; the two halves share no key, so the spread
 * overwrites nothing.
 */
const CASES = KINDS.flatMap((k) => DECISIONS.map((d) => ({ ...k, ...d })))

describe('the review queue', () => {
  it.each(CASES)('takes $decision of $kind once', async ({ queue, arrange, stored, take, after }) => {
    const { repos, accountId, goodsId } = await fixture()
    const id = await arrange(repos, accountId, goodsId)
    const q = queue(repos)
    expect(await q.waitingOne(id)).toBeDefined()
    // The starting point matters: status 1 with an empty note shows that what follows comes from
    // the decision.
    expect(await stored(repos, id)).toEqual({ status: 1, note: '' })

    expect(await take(q, id)).toBe(true)
    expect(await stored(repos, id)).toEqual(after)
    // A second decision, either way, changes nothing.
    expect(await q.approve(id, NOW + 1)).toBe(false)
    // The different reason would show up in the stored note if this second refusal got through.
    expect(await q.refuse(id, '再审', NOW + 1)).toBe(false)
    expect(await stored(repos, id)).toEqual(after)
    expect(await q.waitingOne(id)).toBeUndefined()
    // The database holds one record of this kind, so the whole queue has to be empty once it is
    // decided.
    expect(await q.waiting()).toEqual([])
  })
})
