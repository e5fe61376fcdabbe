// The reference server under load on each database and number of instances, in one run: commodity
// detail reads and orders created and paid from the balance (per second, p50, p99), requests spread
// over the instances in turn as a balancer in front of them would; then the money invariants are
// checked in the database. Last, one of two PostgreSQL instances is killed (SIGKILL) mid-burst:
// every order and payment the server acknowledged must be there afterwards.
//   node scripts/bench/load.mjs [--configs sqlite:1,postgres:1,postgres:2] [--seconds 5] [--buyers 40]
//     [--readers 20] [--database-url postgres://qhl:qhl@127.0.0.1:5432/qhl] [--no-kill]
// PostgreSQL: the address of a server the bench may create its database on (it makes `<name>_bench`
// afresh); without one reachable, the PostgreSQL rows are skipped. Needs a build (npm run build:server).
import http from 'node:http'
import { parseArgs } from 'node:util'
import pg from 'pg'
import { addBuyers, benchDatabase, BUYER_BALANCE_CENTS, PASSWORD, PAY_PASSWORD, ROAD_GOODS } from './buyers.mjs'
import { call, startServer } from './server.mjs'

const { values: args } = parseArgs({
  options: {
    configs: { type: 'string', default: 'sqlite:1,postgres:1,postgres:2' },
    seconds: { type: 'string', default: '5' },
    buyers: { type: 'string', default: '40' },
    readers: { type: 'string', default: '20' },
    'database-url': { type: 'string' },
    'no-kill': { type: 'boolean', default: false },
  },
})
const seconds = Number(args.seconds)
const buyerCount = Number(args.buyers)
const readers = Number(args['readers'])
const baseUrl =
  args['database-url'] ??
  process.env.BENCH_DATABASE_URL ??
  process.env.DATABASE_URL ??
  'postgres://qhl:qhl@127.0.0.1:5432/qhl'
// Enough for most of the run, not all of it: buyers may run the road good out of stock.
const STOCK = 1_000_000

const agent = new http.Agent({ keepAlive: true, maxSockets: 512 })

function percentile(values, p) {
  if (!values.length) return NaN
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
}

function data(reply, what) {
  if (String(reply.code) !== '200') throw new Error(`${what}: ${reply.code} ${reply.msg}`)
  return reply.data
}

/** A balancer over the instances: each request goes to the next live one; a dead one is left out. */
function balancer(instances) {
  const live = instances.map((i) => i.url)
  let next = 0
  return {
    async post(path, fields, token) {
      for (;;) {
        if (!live.length) throw new Error('no instance left')
        const url = live[next++ % live.length]
        try {
          return await call(url, path, fields, { token, agent })
        } catch (error) {
          // Refused or reset: that instance is gone. The request may or may not have been served,
          // so it is not acknowledged; the caller decides whether to try again.
          if (error.code === 'ECONNREFUSED' || error.code === 'ECONNRESET' || error.code === 'EPIPE') {
            const at = live.indexOf(url)
            if (at >= 0) live.splice(at, 1)
            throw Object.assign(new Error(`instance ${url} gone`), { gone: true })
          }
          throw error
        }
      }
    },
  }
}

async function postgresReachable() {
  const client = new pg.Client({ connectionString: baseUrl, connectionTimeoutMillis: 2000 })
  try {
    await client.connect()
    await client.end()
    return true
  } catch {
    return false
  }
}

/** A fresh PostgreSQL database for one configuration; answers its address. */
async function freshPostgres() {
  const name = `${new URL(baseUrl).pathname.slice(1) || 'qhl'}_bench`
  const client = new pg.Client({ connectionString: baseUrl })
  await client.connect()
  try {
    await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`)
    await client.query(`CREATE DATABASE ${name}`)
  } finally {
    await client.end()
  }
  const url = new URL(baseUrl)
  url.pathname = `/${name}`
  return url.toString()
}

/** Starts `count` instances on one database (the first migrates and seeds it), sharing one upload folder. */
async function startInstances(database, count) {
  const env = database.url ? { DATABASE_URL: database.url } : {}
  const first = await startServer({ env })
  const instances = [first]
  for (let i = 1; i < count; i++) instances.push(await startServer({ env, dataDir: first.dataDir }))
  return instances
}

async function signIn(lb, phones) {
  const sessions = []
  for (const phone of phones) {
    const me = data(await lb.post('/Employee/enterpriseLogin', { phone, passwd: PASSWORD }), 'login')
    const token = me.token.token
    data(await lb.post('/Enterprises/setPassword', { password: PAY_PASSWORD }, token), 'set password')
    const addressId = data(
      await lb.post('/Address/get_address_default', { account_id: me.account_id }, token),
      'address',
    ).address_id
    sessions.push({ token, addressId })
  }
  const info = data(
    await lb.post(
      '/GoodsCommodity/commodity_info',
      { goods_belonging: '2', goods_commodity_id: String(ROAD_GOODS) },
      sessions[0].token,
    ),
    'goods',
  )
  return { sessions, variant: String(info.goods_aff[0].goods_commodity_attach_id) }
}

async function readDetails(lb, token) {
  const times = []
  const end = performance.now() + seconds * 1000
  await Promise.all(
    Array.from({ length: readers }, async () => {
      while (performance.now() < end) {
        const start = performance.now()
        data(
          await lb.post(
            '/GoodsCommodity/commodity_info',
            { goods_belonging: '2', goods_commodity_id: '3001' },
            token,
          ),
          'detail',
        )
        times.push(performance.now() - start)
      }
    }),
  )
  return times
}

/**
 * Each buyer places an order of one piece and pays it from the balance, again and again until the
 * time is up (or `until` says stop). Answers the times of the paid pairs and what was acknowledged.
 */
async function orderAndPay(lb, sessions, variant, { onHalfTime } = {}) {
  const times = []
  const acknowledged = { orders: new Set(), payments: new Set() }
  const refused = new Map()
  const refuse = (msg) => refused.set(msg, (refused.get(msg) ?? 0) + 1)
  const start = performance.now()
  const end = start + seconds * 1000
  let halfTimeDone = !onHalfTime
  await Promise.all(
    sessions.map(async ({ token, addressId }) => {
      while (performance.now() < end) {
        if (!halfTimeDone && performance.now() > start + (seconds * 1000) / 2) {
          halfTimeDone = true
          await onHalfTime()
        }
        const began = performance.now()
        try {
          const orderno = data(await lb.post('/Order/getRandom', {}, token), 'fresh number')
          const placed = await lb.post(
            '/Order/insert',
            {
              order_source: '2',
              order_source_classify: '1',
              order_ganre: '1',
              address_id: String(addressId),
              logistics_ganre: '{}',
              buyers_note: '{}',
              goods_info: JSON.stringify([{ goods_att_id: variant, number: 1 }]),
              orderno,
            },
            token,
          )
          if (String(placed.code) !== '200') {
            refuse(placed.msg)
            continue
          }
          const accordance = placed.data
          acknowledged.orders.add(accordance)
          const paid = await lb.post('/Employee/paymentPay', { passwd: PAY_PASSWORD, out_trade_no: accordance }, token)
          if (String(paid.code) === '200') {
            acknowledged.payments.add(accordance)
            times.push(performance.now() - began)
          } else refuse(paid.msg)
        } catch (error) {
          if (!error.gone) throw error
          refuse('instance gone')
        }
      }
    }),
  )
  return { times, acknowledged, refused, elapsed: (performance.now() - start) / 1000 }
}

/** The money invariants over the bench buyers; answers the faults found (none: an empty list). */
async function checkInvariants(sql, acknowledged) {
  const faults = []
  const buyers = await sql.all(
    `SELECT e.id, e.balance_cents,
       COALESCE((SELECT SUM(l.change_cents) FROM balance_ledger l WHERE l.enterprise_id = e.id), 0) AS moved,
       (SELECT COUNT(*) FROM balance_ledger l WHERE l.enterprise_id = e.id AND l.balance_after_cents < 0) AS negative
     FROM enterprises e WHERE e.company_name LIKE '压测采购企业%'`,
  )
  for (const b of buyers) {
    if (BUYER_BALANCE_CENTS + b.moved !== b.balance_cents) {
      faults.push(`enterprise ${b.id}: balance ${b.balance_cents}, ledger says ${BUYER_BALANCE_CENTS + b.moved}`)
    }
    if (b.balance_cents < 0 || b.negative > 0) faults.push(`enterprise ${b.id}: below zero`)
  }
  const debits = await sql.all(
    `SELECT o.accordance, SUM(o.obligation_cents) AS due,
       (SELECT COUNT(*) FROM balance_ledger l WHERE l.reference = o.accordance AND l.kind = 'order_payment') AS lines,
       (SELECT COALESCE(SUM(l.change_cents), 0) FROM balance_ledger l
         WHERE l.reference = o.accordance AND l.kind = 'order_payment') AS debited,
       MIN(CASE WHEN o.paid_at IS NULL THEN 0 ELSE 1 END) AS paid
     FROM orders o JOIN enterprises e ON e.id = o.buyer_enterprise_id
     WHERE e.company_name LIKE '压测采购企业%'
     GROUP BY o.accordance`,
  )
  const byNumber = new Map(debits.map((d) => [d.accordance, d]))
  for (const number of acknowledged.orders) {
    if (!byNumber.has(number)) faults.push(`acknowledged order ${number} is missing`)
  }
  for (const number of acknowledged.payments) {
    const d = byNumber.get(number)
    if (!d || d.paid !== 1) faults.push(`acknowledged payment ${number} is not paid`)
  }
  for (const d of debits) {
    if (d.lines > 1) faults.push(`payment ${d.accordance} debited ${d.lines} times`)
    if (d.lines === 1 && d.debited !== -d.due) faults.push(`payment ${d.accordance} debited ${-d.debited}, due ${d.due}`)
    if (d.paid === 1 && d.lines !== 1) faults.push(`order ${d.accordance} paid without one debit`)
  }
  const stock = await sql.get(
    `SELECT MIN(v.repertory_number) AS lowest, SUM(v.repertory_number) AS left_over,
       COUNT(*) AS variants FROM goods_variants v WHERE v.goods_id = ?`,
    [ROAD_GOODS],
  )
  const sold = await sql.get(
    `SELECT COALESCE(SUM(g.goods_count), 0) AS n FROM order_goods g
     JOIN orders o ON o.id = g.order_id JOIN enterprises e ON e.id = o.buyer_enterprise_id
     WHERE g.goods_id = ? AND e.company_name LIKE '压测采购企业%'`,
    [ROAD_GOODS],
  )
  if (stock.lowest < 0) faults.push(`stock below zero: ${stock.lowest}`)
  if (STOCK * stock.variants - stock.left_over !== sold.n) {
    faults.push(`stock taken ${STOCK * stock.variants - stock.left_over}, pieces ordered ${sold.n}`)
  }
  return { faults, orders: debits.length, debits: debits.filter((d) => d.lines === 1).length }
}

const ms = (v) => (Number.isNaN(v) ? '-' : `${Math.round(v)} ms`)
const perSecond = (n, s) => Math.round(n / s).toLocaleString('en')

async function run(kind, count, { kill = false } = {}) {
  const database = kind === 'postgres' ? { url: await freshPostgres() } : {}
  const instances = await startInstances(database, count)
  const sql = benchDatabase({ databaseUrl: database.url ?? null, dbPath: instances[0].dbPath })
  try {
    const phones = await addBuyers(sql, buyerCount, { stock: STOCK })
    const lb = balancer(instances)
    const { sessions, variant } = await signIn(lb, phones)
    const label = `${kind} × ${count}${kill ? ', one killed mid-burst' : ''}`
    let reads = null
    if (!kill) {
      // A guest's look at a good writes no browsing history: the read path alone.
      const sightseer = await fetch(`${instances[0].url}/Employee/sightseer?employee=false`)
      const guest = data(await sightseer.json(), 'guest').token.token
      const times = await readDetails(lb, guest)
      reads = `${perSecond(times.length, seconds).padStart(7)} detail reads/s (p50 ${ms(percentile(times, 50))}, p99 ${ms(percentile(times, 99))})`
    }
    const burst = await orderAndPay(lb, sessions, variant, {
      onHalfTime: kill ? () => instances[count - 1].kill() : undefined,
    })
    const { faults, orders, debits } = await checkInvariants(sql, burst.acknowledged)
    const refusals = [...burst.refused].map(([msg, n]) => `${msg} ×${n}`).join(' / ')
    console.log(`\n${label}`)
    if (reads) console.log(`  ${reads}`)
    console.log(
      `  ${perSecond(burst.times.length, burst.elapsed).padStart(7)} orders created and paid/s ` +
        `(p50 ${ms(percentile(burst.times, 50))}, p99 ${ms(percentile(burst.times, 99))}; ${burst.times.length} paid` +
        `${refusals ? `; not acknowledged: ${refusals}` : ''})`,
    )
    console.log(
      `  invariants over ${orders} orders, ${debits} debits, ${burst.acknowledged.payments.size} acknowledged payments: ` +
        (faults.length ? `${faults.length} FAULTS\n    ${faults.slice(0, 20).join('\n    ')}` : 'all hold'),
    )
    return faults.length === 0
  } finally {
    await sql.close()
    for (const instance of [...instances].reverse()) await instance.stop()
  }
}

const configs = args.configs.split(',').map((c) => {
  const [kind, n = '1'] = c.split(':')
  if (kind !== 'sqlite' && kind !== 'postgres') throw new Error(`unknown database ${kind}`)
  return { kind, count: Number(n) }
})
const pgReady = configs.some((c) => c.kind === 'postgres') ? await postgresReachable() : false
let sound = true
console.log(`${buyerCount} buyers ordering and paying, ${readers} readers, ${seconds} s each`)
try {
  for (const { kind, count } of configs) {
    if (kind === 'postgres' && !pgReady) {
      console.log(`\npostgres × ${count}: skipped (no PostgreSQL at the --database-url given)`)
      continue
    }
    if (kind === 'sqlite' && count > 1) {
      console.log('\nsqlite: one instance only (one process holds the file)')
      continue
    }
    sound = (await run(kind, count)) && sound
  }
  if (pgReady && !args['no-kill']) sound = (await run('postgres', 2, { kill: true })) && sound
} finally {
  agent.destroy()
}
if (!sound) process.exitCode = 1
