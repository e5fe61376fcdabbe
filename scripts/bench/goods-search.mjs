// Latency of the goods search over a large catalogue: a throw-away database (an SQLite file in a
// temporary folder, and with --database-url a PostgreSQL database made for the run and dropped after)
// is migrated, seeded with the demo data, and filled with --goods generated goods (100,000 by
// default; the triggers index each); then searches of every kind (words of three characters and
// more through the trigram index, shorter ones by the shelf scan, several words, filters, sorts,
// later pages) are timed one at a time through the repository, and p50 and p99 reported per kind and
// over all kinds but one: a word nearly every good holds ("有限公司", in every seller's name) ranks
// the whole shelf and is reported on its own. The goal: p99 under 50 ms.
//   node scripts/bench/goods-search.mjs [--goods 100000] [--rounds 20] [--database-url postgres://…]
// Needs a server build (npm run build:server).
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { parseArgs } from 'node:util'
import { performance } from 'node:perf_hooks'
import pg from 'pg'

const DIST = new URL('../../server/dist/server/src/', import.meta.url)
const load = (path) => import(new URL(path, DIST).href)
const { openDatabase } = await load('db/connection.js')
const { migrate } = await load('db/migrate.js')
const { migrations } = await load('db/migrations/index.js')
const { seedIfEmpty } = await load('db/seed/index.js')
const { createRepositories } = await load('repositories/index.js')

const { values: args } = parseArgs({
  options: {
    goods: { type: 'string', default: '100000' },
    rounds: { type: 'string', default: '20' },
    'database-url': { type: 'string' },
  },
})
const GOODS = Number(args.goods)
const ROUNDS = Number(args.rounds)

// A seeded generator, so every run builds the same catalogue.
function generator(seed) {
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}
const random = generator(20_260_101)
const pick = (list) => list[Math.floor(random() * list.length)]

const MATERIALS = [
  '304不锈钢',
  '316不锈钢',
  '镀锌',
  '碳钢',
  '铝合金',
  '黄铜',
  '尼龙',
  '铸铁',
  'PVC',
  '食品级',
  '工业级',
  '加厚',
  '防水',
  '耐高温',
]
const PRODUCTS = [
  '六角螺母',
  '膨胀螺丝',
  '自攻螺钉',
  '平垫圈',
  '内六角扳手',
  '冲击钻',
  '角磨机',
  '深沟球轴承',
  '滚针轴承',
  '齿轮减速机',
  '皮带输送机',
  '五层瓦楞纸箱',
  '封箱胶带',
  '气泡膜',
  '缠绕膜',
  '劳保手套',
  '安全帽',
  '反光背心',
  '阻燃电线',
  '电力电缆',
  '断路器',
  '接触器',
  'LED工矿灯',
  '配电箱',
  '复印纸',
  '中性笔',
  '文件柜',
  '办公椅',
  '消毒液',
  '洗手液',
  '垃圾袋',
  '拖把',
  '木托盘',
  '钢丝绳',
  '扎带',
  '合页',
  '门锁芯',
  '液压油缸',
  '离心泵',
  '空压机',
]
const SPECS = [
  'M6',
  'M8',
  'M10',
  'M12',
  '100只',
  '500只',
  '1000只',
  '25kg',
  '5L',
  '2.5平方',
  '4.5cm',
  '6205-2RS',
  '大号',
  '小号',
  'CNC',
]

async function throwAwayDatabase(url) {
  if (!url) {
    const dir = mkdtempSync(join(tmpdir(), 'qhl-goods-search-'))
    return {
      engine: 'SQLite',
      settings: { databaseUrl: null, dbPath: join(dir, 'bench.db') },
      drop: async () => rmSync(dir, { recursive: true, force: true }),
    }
  }
  const name = `goods_search_bench_${process.pid}`
  const admin = new pg.Client({ connectionString: url })
  await admin.connect()
  await admin.query(`CREATE DATABASE ${name}`)
  await admin.end()
  const address = new URL(url)
  address.pathname = `/${name}`
  return {
    engine: 'PostgreSQL',
    settings: { databaseUrl: address.toString(), dbPath: '' },
    drop: async () => {
      const again = new pg.Client({ connectionString: url })
      await again.connect()
      await again.query(`DROP DATABASE IF EXISTS ${name}`)
      await again.end()
    },
  }
}

/** The generated goods, in batches; the triggers index them as they go in. */
async function fill(sql, now) {
  const sellers = (await sql.all('SELECT DISTINCT enterprise_id AS id FROM goods ORDER BY id')).map(
    (r) => r.id,
  )
  const leaves = await sql.all(
    `SELECT c3.id AS three, c2.id AS two, c2.parent_id AS one FROM platform_categories c3
     JOIN platform_categories c2 ON c2.id = c3.parent_id WHERE c3.level = 3 ORDER BY c3.id`,
  )
  const BATCH = 500
  for (let done = 0; done < GOODS; done += BATCH) {
    const rows = []
    for (let i = 0; i < Math.min(BATCH, GOODS - done); i++) {
      const leaf = random() < 0.6 ? pick(leaves) : null
      const price = 50 + Math.floor(random() ** 3 * 2_000_000)
      rows.push([
        pick(sellers),
        `${pick(MATERIALS)}${pick(PRODUCTS)} ${pick(SPECS)}`,
        'demo/goods/g1.png',
        price,
        price + Math.floor(random() * 5_000),
        Math.floor(random() ** 2 * 5_000),
        random() < 0.95 ? 1 : 4,
        leaf?.one ?? null,
        leaf?.two ?? null,
        leaf?.three ?? null,
        now - Math.floor(random() * 90 * 86_400_000),
      ])
    }
    await sql.transaction(() =>
      sql.run(
        `INSERT INTO goods (enterprise_id, goods_name, main_photo, lowest_price_cents, highest_price_cents,
           besold_number, putaway, ppc_id, ppc_id_two, ppc_id_three, created_at)
         VALUES ${rows.map(() => '(?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)').join(', ')}`,
        rows.flat(),
      ),
    )
  }
}

const percentile = (sorted, p) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
const ms = (v) => v.toFixed(1).padStart(7)

async function bench(url) {
  const db = await throwAwayDatabase(url)
  const sql = openDatabase(db.settings)
  try {
    const now = Date.now()
    await migrate(sql, migrations)
    await seedIfEmpty(sql, now)
    const started = performance.now()
    await fill(sql, now)
    const filled = (performance.now() - started) / 1000
    if (sql.dialect === 'postgres') await sql.exec('ANALYZE')
    const repos = createRepositories(sql)
    const hardware = await sql.get(
      `SELECT c.id AS one FROM platform_categories c WHERE c.category_name = '五金工具'`,
    )
    const province = (await sql.get('SELECT province FROM enterprises WHERE id = 1003')).province
    const base = {
      terms: [],
      order: 'overall',
      categoryId: null,
      minPriceCents: null,
      maxPriceCents: null,
      province: null,
    }
    const first = { page: 1, perPage: 20, offset: 0 }
    const KINDS = [
      [
        '3+ characters',
        ['不锈钢', '六角螺母', '深沟球轴承', '瓦楞纸', '6205', '劳保手'].map((w) => ({ terms: [w] })),
      ],
      ['1-2 characters (scan)', ['螺母', '轴承', '钻', '胶带', 'M8'].map((w) => ({ terms: [w] }))],
      [
        'two words',
        [
          ['不锈钢', 'M8'],
          ['镀锌', '螺丝'],
          ['工业级', '断路器'],
        ].map((terms) => ({ terms })),
      ],
      [
        'category or seller name',
        ['紧固件', '封箱胶带', '联创五金', '佛山市联创'].map((w) => ({ terms: [w] })),
      ],
      [
        'filters',
        [
          { terms: ['不锈钢'], categoryId: hardware.one },
          { terms: ['螺母'], minPriceCents: 1_000, maxPriceCents: 50_000 },
          { terms: ['轴承'], province },
          { terms: [], categoryId: hardware.one, province },
        ],
      ],
      // A word nearly every good holds (every seller's name ends so): all of them ranked.
      ['word of every good', [{ terms: ['有限公司'] }], { apart: true }],
      [
        'sorts',
        ['sales', 'priceAsc', 'priceDesc'].flatMap((order) => [
          { terms: ['不锈钢'], order },
          { terms: [], order },
        ]),
      ],
      ['page 5', [{ terms: ['不锈钢'] }, { terms: ['螺母'] }, { terms: [] }].map((q) => ({ ...q, page: 5 }))],
    ]
    const all = []
    const lines = []
    const apart = []
    for (const [kind, queries, { apart: alone = false } = {}] of KINDS) {
      const times = []
      for (let round = 0; round <= ROUNDS; round++) {
        for (const q of queries) {
          const page = q.page ?? 1
          const t0 = performance.now()
          await repos.goodsSearch.search({ ...base, ...q }, { ...first, page, offset: (page - 1) * 20 })
          // the first round warms the caches and is not counted
          if (round > 0) times.push(performance.now() - t0)
        }
      }
      times.sort((a, b) => a - b)
      if (alone) apart.push(kind)
      else all.push(...times)
      lines.push(
        `  ${kind.padEnd(26)}${ms(percentile(times, 50))}${ms(percentile(times, 99))}   (${times.length})`,
      )
    }
    all.sort((a, b) => a - b)
    const shelf = (await sql.get('SELECT COUNT(*) AS n FROM goods WHERE putaway = 1')).n
    console.log(
      `${db.engine}: ${GOODS} goods generated in ${filled.toFixed(1)} s; ${shelf} goods on the shelf`,
    )
    console.log(`  ${'search'.padEnd(26)}${'p50 ms'.padStart(7)}${'p99 ms'.padStart(7)}   (searches)`)
    for (const line of lines) console.log(line)
    console.log(
      `  ${'all but ' + apart.join(', ')}`.padEnd(28) +
        `${ms(percentile(all, 50))}${ms(percentile(all, 99))}   (${all.length})`,
    )
    return percentile(all, 99)
  } finally {
    await sql.close()
    await db.drop()
  }
}

// SQLite always; PostgreSQL as well when an address is given.
for (const url of [undefined, ...(args['database-url'] ? [args['database-url']] : [])]) {
  const p99 = await bench(url)
  console.log(p99 < 50 ? '  p99 under 50 ms' : `  p99 ${p99.toFixed(1)} ms: over the 50 ms goal`)
}
