// A balance payment and a real login while wrong logins keep the password hashing busy.
// Wrong logins come from many client addresses (127.x.y.z) with unknown phones, as a spread-out
// guesser would send them, so the per-phone and per-address waits do not end the load.
//   node scripts/bench/hash-load.mjs [--attackers 32] [--payments 15] [--server path/to/main.js]
// Needs a server build (npm run build:server).
import { parseArgs } from 'node:util'
import { call, median, startServer } from './server.mjs'

/**
 * parseArgs hands both counts over as strings, so they go through Number below before they serve
 * as loop bound and array length.
 */
const { values: args } = parseArgs({
  options: {
    attackers: { type: 'string', default: '32' },
    payments: { type: 'string', default: '15' },
    server: { type: 'string' },
  },
})
const attackers = Number(args.attackers)
const payments = Number(args.payments)
const GOLD = { phone: '13800000001', passwd: 'qhl123456' }
const PAY_PASSWORD = '246810'
const ROAD_GOODS = '3195'

/**
 * The time covers the connection, the whole reply and its parsing. A rejected call passes straight
 * through and leaves no time.
 */
async function timed(fn) {
  const start = performance.now()
  const reply = await fn()
  return { ms: performance.now() - start, reply }
}

/**
 * Unwraps a reply for the setup steps, where anything but code 200 ends the run. Comparing as
 * strings accepts both 200 and '200'.
 */
function data(reply, what) {
  if (String(reply.code) !== '200') throw new Error(`${what}: ${reply.code} ${reply.msg}`)
  return reply.data
}

const { url, stop } = await startServer(args.server ? { main: args.server } : {})
let running = true
try {
  const me = data(await call(url, '/Employee/enterpriseLogin', GOLD), 'login')
  const token = me.token.token
  // Must come before the first payment, because measure sends this same password to paymentPay.
  data(await call(url, '/Enterprises/setPassword', { password: PAY_PASSWORD }, { token }), 'set password')
  const addressId = data(
    await call(url, '/Address/get_address_default', { account_id: me.account_id }, { token }),
    'address',
  ).address_id
  const info = data(
    await call(
      url,
      '/GoodsCommodity/commodity_info',
      { goods_belonging: '2', goods_commodity_id: ROAD_GOODS },
      { token },
    ),
    'goods',
  )
  const variant = String(info.goods_aff[0].goods_commodity_attach_id)

  // Takes a fresh number and inserts an order under it. What the insert returns is the
  // out_trade_no that measure pays, one new order for each payment, created outside the timed
  // part.
  async function newOrder() {
    const orderno = data(await call(url, '/Order/getRandom', {}, { token }), 'fresh number')
    return data(
      await call(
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
        { token },
      ),
      'order',
    )
  }

  // Runs its payments and logins strictly one after another. Refused ones are counted but kept out
  // of the medians, so a quick refusal cannot make the times look better.
  async function measure(label) {
    const pay = []
    const login = []
    let busy = 0
    for (let i = 0; i < payments; i++) {
      const accordance = await newOrder()
      const p = await timed(() =>
        call(url, '/Employee/paymentPay', { passwd: PAY_PASSWORD, out_trade_no: accordance }, { token }),
      )
      if (String(p.reply.code) === '200') pay.push(p.ms)
      else busy++
      const l = await timed(() => call(url, '/Employee/enterpriseLogin', GOLD, { localAddress: '127.0.0.1' }))
      login.push({ ms: l.ms, ok: String(l.reply.code) === '200', msg: l.reply.msg })
    }
    const loginOk = login.filter((l) => l.ok).map((l) => l.ms)
    const refused = login.filter((l) => !l.ok).map((l) => l.msg)
    const fmt = (ms) => (ms === undefined ? '-' : `${(ms / 1000).toFixed(2)} s`)
    // Math.max of nothing is -Infinity, so an empty list gives undefined, which fmt prints as '-'.
    const max = (v) => (v.length ? Math.max(...v) : undefined)
    console.log(
      `${label}: payment median ${fmt(pay.length ? median(pay) : undefined)}, max ${fmt(max(pay))}` +
        ` (${pay.length} paid, ${busy} refused); login median ${fmt(loginOk.length ? median(loginOk) : undefined)},` +
        ` max ${fmt(max(loginOk))} (${loginOk.length} logged in` +
        (refused.length ? `, refused: ${[...new Set(refused)].join(' / ')} ×${refused.length}` : '') +
        ')',
    )
  }

  // The baseline has to finish before the workers are created, since they start sending at once.
  await measure('quiet')

  let wrong = 0
  let wrongBusy = 0
  let n = 0
  // Each worker waits for its reply before guessing again, so at most as many guesses are open as
  // there are attackers.
  const workers = Array.from({ length: attackers }, async (_, w) => {
    while (running) {
      n++
      const localAddress = `127.${1 + (n % 200)}.${w}.${1 + ((n >> 8) % 250)}`
      const phone = `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`
      const reply = await call(
        url,
        '/Employee/enterpriseLogin',
        { phone, passwd: 'wrong-guess' },
        { localAddress },
      )
      if (String(reply.code) === '503') wrongBusy++
      else wrong++
    }
  })
  await new Promise((r) => setTimeout(r, 1000))
  const start = performance.now()
  await measure(`${attackers} wrong logins at once`)
  const seconds = (performance.now() - start) / 1000
  console.log(
    `  meanwhile ${wrong} wrong logins answered after hashing, ${wrongBusy} answered "busy" (${seconds.toFixed(1)} s)`,
  )
  // The workers loop until this flag drops, so awaiting them first would never end.
  running = false
  await Promise.all(workers)
} finally {
  // Repeated here so the loops also end when a measurement throws.
  running = false
  await stop()
}
