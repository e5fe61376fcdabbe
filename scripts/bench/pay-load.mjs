// Balance payments of many buyers at once: each buyer places an order and pays it from the balance,
// again and again for a few seconds; the payment requests are timed (p50, p99) and refusals counted.
// The buyers are written into the bench database beside the running server (enterprises with a
// large balance, the demo password, a default address); each sets its payment password through the API.
//   node scripts/bench/pay-load.mjs [--buyers 50] [--seconds 10] [--logins 10] [--server path/to/main.js]
// Needs a server build (npm run build:server).
import http from 'node:http'
import { randomBytes } from 'node:crypto'
import { parseArgs } from 'node:util'
import Database from 'better-sqlite3'
import { call, startServer } from './server.mjs'

/**
 * Every option arrives as a string, hence the quoted defaults and the Number calls below;
 * parseArgs throws on an option it doesn't know.
 */
const { values: args } = parseArgs({
  options: {
    buyers: { type: 'string', default: '50' },
    seconds: { type: 'string', default: '10' },
    logins: { type: 'string', default: '10' },
    server: { type: 'string' },
  },
})
const buyers = Number(args.buyers)
const seconds = Number(args.seconds)
const logins = Number(args.logins)
const GOLD_PHONE = '13800000001'
const PASSWORD = 'qhl123456'
const PAY_PASSWORD = '246810'
const ROAD_GOODS = 3195

/**
 * Each buyer waits for a reply before sending its next request, so at most one socket per buyer is
 * busy. With 50 buyers the cap is 200, and no timed request queues for a connection.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: 4 * buyers })
const post = (origin, path, fields, token) => call(origin, path, fields, { token, agent })

/**
 * For the steps that must succeed: any other code throws and ends the run. The timed payments and
 * logins read the code themselves, since a refusal there is a result to count.
 */
function data(reply, what) {
  if (String(reply.code) !== '200') throw new Error(`${what}: ${reply.code} ${reply.msg}`)
  return reply.data
}

/**
 * Nearest rank, on a sorted copy so the caller's array keeps its order. With 10 values, p50 gives
 * ceil(5) - 1 = index 4 and p99 gives ceil(9.9) - 1 = index 9. An empty list gives undefined,
 * which ms prints as a dash.
 */
function percentile(values, p) {
  if (!values.length) return undefined
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
}

const ms = (v) => (v === undefined ? '-' : `${Math.round(v)} ms`)

/** Gold-member buyers of their own enterprises, each with a default address; the road good's stock made ample. */
function addBuyers(dbPath, count) {
  const db = new Database(dbPath)
  // The running server has the same file open, so a write here waits up to five seconds for a
  // lock.
  db.pragma('busy_timeout = 5000')
  // This account is the template: its password hash and default address are copied to each buyer,
  // so both rows must already exist.
  const gold = db.prepare('SELECT * FROM accounts WHERE phone = ?').get(GOLD_PHONE)
  const address = db.prepare('SELECT * FROM addresses WHERE account_id = ? AND is_default = 1').get(gold.id)
  const now = Date.now()
  const phones = []
  // One transaction, so the buyers appear together, or not at all if an insert throws.
  db.transaction(() => {
    db.prepare('UPDATE goods_variants SET repertory_number = 100000000 WHERE goods_id = ?').run(ROAD_GOODS)
    for (let i = 0; i < count; i++) {
      // Index 7 gives 13700000007; the padding keeps the length even up to index 9999.
      const phone = `1370000${String(i).padStart(4, '0')}`
      // An enterprise for each buyer, so that no two share a balance row.
      const enterprise = db
        .prepare(
          "INSERT INTO enterprises (company_name, level_code, balance_cents, created_at) VALUES (?, 'enterprise_gold_medal', ?, ?)",
        )
        .run(`压测采购企业${i + 1}`, 1_000_000_000, now).lastInsertRowid
      const account = db
        .prepare(
          'INSERT INTO accounts (enterprise_id, phone, username, password_hash, im_token, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(
          enterprise,
          phone,
          `采购员${i + 1}`,
          gold.password_hash,
          randomBytes(16).toString('hex'),
          now,
        ).lastInsertRowid
      db.prepare(
        `INSERT INTO addresses (account_id, consignee_name, consignee_phone, province, city, county,
           address_detail, is_default, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
      ).run(
        account,
        address.consignee_name,
        address.consignee_phone,
        address.province,
        address.city,
        address.county,
        address.address_detail,
        now,
        now,
      )
      phones.push(phone)
    }
  })()
  db.close()
  return phones
}

/**
 * A relative --server path resolves against the repository root, the child's working directory.
 */
const { url, dbPath, stop } = await startServer(args.server ? { main: args.server } : {})
try {
  const phones = addBuyers(dbPath, buyers)
  const sessions = []
  // One buyer at a time and before the clock starts, so this setup stays out of the measured load.
  for (const phone of phones) {
    const me = data(await post(url, '/Employee/enterpriseLogin', { phone, passwd: PASSWORD }), 'login')
    const token = me.token.token
    data(await post(url, '/Enterprises/setPassword', { password: PAY_PASSWORD }, token), 'set password')
    const addressId = data(
      await post(url, '/Address/get_address_default', { account_id: me.account_id }, token),
      'address',
    ).address_id
    sessions.push({ token, addressId })
  }
  const info = data(
    await post(
      url,
      '/GoodsCommodity/commodity_info',
      {
        goods_belonging: '2',
        goods_commodity_id: String(ROAD_GOODS),
      },
      sessions[0].token,
    ),
    'goods',
  )
  // All buyers order this one variant, so their orders meet on the same goods.
  const variant = String(info.goods_aff[0].goods_commodity_attach_id)

  // Takes two requests, a fresh number and then the insert; the insert's data is what the payment
  // sends as out_trade_no.
  async function newOrder({ token, addressId }) {
    const orderno = data(await post(url, '/Order/getRandom', {}, token), 'fresh number')
    return data(
      await post(
        url,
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
      ),
      'order',
    )
  }

  const paid = []
  const refused = new Map()
  const end = performance.now() + seconds * 1000
  await Promise.all(
    sessions.map(async (session) => {
      // The deadline is checked only between rounds, so an order begun just before it is still
      // paid and counted.
      while (performance.now() < end) {
        const accordance = await newOrder(session)
        // Started after the order is placed, so only the payment's round trip is timed.
        const start = performance.now()
        const reply = await post(
          url,
          '/Employee/paymentPay',
          { passwd: PAY_PASSWORD, out_trade_no: accordance },
          session.token,
        )
        if (String(reply.code) === '200') paid.push(performance.now() - start)
        else refused.set(reply.msg, (refused.get(reply.msg) ?? 0) + 1)
      }
    }),
  )
  const refusals = [...refused.values()].reduce((a, b) => a + b, 0)
  console.log(
    `${buyers} buyers paying at once for ${seconds} s: ${paid.length} paid, ${refusals} refused` +
      (refusals ? ` (${[...refused].map(([msg, n]) => `${msg} ×${n}`).join(' / ')})` : '') +
      `; paid in p50 ${ms(percentile(paid, 50))}, p99 ${ms(percentile(paid, 99))}`,
  )

  const loginTimes = []
  const loginRefused = new Map()
  await Promise.all(
    phones.slice(0, logins).map(async (phone) => {
      const start = performance.now()
      const reply = await post(url, '/Employee/enterpriseLogin', { phone, passwd: PASSWORD })
      if (String(reply.code) === '200') loginTimes.push(performance.now() - start)
      else loginRefused.set(reply.msg, (loginRefused.get(reply.msg) ?? 0) + 1)
    }),
  )
  // The extra 0 keeps Math.max from returning -Infinity when no login succeeded.
  console.log(
    `${logins} logins at once: ${loginTimes.length} logged in in at most ${ms(Math.max(...loginTimes, 0))}` +
      (loginRefused.size
        ? `, refused: ${[...loginRefused].map(([msg, n]) => `${msg} ×${n}`).join(' / ')}`
        : ''),
  )
} finally {
  // Kept-alive sockets outlast their requests, so they are closed before stop waits for the server
  // to exit.
  agent.destroy()
  await stop()
}
