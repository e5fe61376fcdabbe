// Requests per second of the reference server: the buyer's order list (as kept between writes, and
// read afresh each time on a second server that keeps no pages), commodity detail and a bare route,
// each driven by N concurrent clients for a few seconds per round (median of the rounds) over keep-alive connections
// (node:http, so nothing beyond Node itself is needed).
//   node scripts/bench/list-load.mjs [--seconds 3] [--connections 20] [--rounds 3] [--plain]
// Needs a server build (npm run build:server).
import { parseArgs } from 'node:util'
import http from 'node:http'
import { median, startServer } from './server.mjs'

const { values: args } = parseArgs({
  options: {
    seconds: { type: 'string', default: '3' },
    connections: { type: 'string', default: '20' },
    // Browsers ask for compressed replies; --plain measures the server without compression.
    plain: { type: 'boolean', default: false },
    rounds: { type: 'string', default: '3' },
  },
})
const rounds = Number(args.rounds)
const seconds = Number(args.seconds)
const connections = Number(args.connections)
const form = { 'content-type': 'application/x-www-form-urlencoded' }
const encoding = args.plain ? {} : { 'accept-encoding': 'gzip, deflate, br' }

function call(agent, origin, target) {
  return new Promise((done, fail) => {
    const req = http.request(
      origin + target.path,
      { agent, method: target.method, headers: { ...form, ...encoding, ...target.headers } },
      (res) => {
        let text = ''
        res.setEncoding('latin1')
        res.on('data', (d) => (text += d))
        res.on('end', () => {
          const compressed = res.headers['content-encoding'] !== undefined
          if (res.statusCode !== 200 || (target.envelope && !compressed && !text.startsWith('{"code":200'))) {
            fail(new Error(`${target.path}: ${res.statusCode} ${text.slice(0, 200)}`))
          } else done()
        })
      },
    )
    req.on('error', fail)
    req.end(target.body)
  })
}

async function drive(target) {
  const origin = target.origin
  const dispatcher = new http.Agent({ keepAlive: true, maxSockets: connections })
  await call(dispatcher, origin, target)
  const end = Date.now() + seconds * 1000
  let done = 0
  const worker = async () => {
    while (Date.now() < end) {
      await call(dispatcher, origin, target)
      done++
    }
  }
  const start = Date.now()
  await Promise.all(Array.from({ length: connections }, worker))
  const elapsed = (Date.now() - start) / 1000
  dispatcher.destroy()
  return done / elapsed
}

async function loginToken(origin, phone) {
  const login = await fetch(`${origin}/Employee/enterpriseLogin`, {
    method: 'POST',
    headers: form,
    body: new URLSearchParams({ phone, passwd: 'qhl123456' }),
  }).then((r) => r.json())
  if (login.code !== 200) throw new Error(`login of ${phone} failed: ${login.msg}`)
  return login.data.token.token
}

const server = await startServer()
// The same server keeping no order list pages: each read runs its statements.
const afresh = await startServer({ env: { KEPT_ORDER_PAGES: '0' } })
try {
  const token = await loginToken(server.url, '13800000001')
  const afreshToken = await loginToken(afresh.url, '13800000001')
  const sellerToken = await loginToken(server.url, '13800000003')
  // A guest's look at a good writes no browsing history: the read path alone.
  const guest = await fetch(`${server.url}/Employee/sightseer?employee=false`).then((r) => r.json())
  const buyerList = 'order_source=2&order_source_classify=1&shipment_buy=2&page=1&perPage=20'
  const targets = {
    'order list (buyer, page 1 of 20)': {
      origin: server.url,
      path: '/Order/api_list',
      method: 'POST',
      headers: { token },
      body: buyerList,
      envelope: true,
    },
    'order list (buyer, read afresh)': {
      origin: afresh.url,
      path: '/Order/api_list',
      method: 'POST',
      headers: { token: afreshToken },
      body: buyerList,
      envelope: true,
    },
    'order list (seller, page 1 of 20)': {
      origin: server.url,
      path: '/Order/api_list',
      method: 'POST',
      headers: { token: sellerToken },
      body: 'order_source=2&order_source_classify=1&shipment_buy=1&page=1&perPage=20',
      envelope: true,
    },
    'commodity detail': {
      origin: server.url,
      path: '/GoodsCommodity/commodity_info',
      method: 'POST',
      headers: { token: guest.data.token.token },
      body: 'goods_belonging=2&goods_commodity_id=3001',
      envelope: true,
    },
    'bare route (config.json)': { origin: server.url, path: '/config.json', method: 'GET', headers: {} },
  }
  const samples = Object.fromEntries(Object.keys(targets).map((name) => [name, []]))
  // Rounds over all targets, so that a busy moment of the machine does not fall on one of them only.
  for (let round = 0; round < rounds; round++) {
    for (const [name, target] of Object.entries(targets)) samples[name].push(await drive(target))
  }
  const rps = {}
  for (const [name, values] of Object.entries(samples)) {
    rps[name] = median(values)
    const all = values.map((v) => Math.round(v)).join(', ')
    console.log(
      `${name.padEnd(36)} ${Math.round(rps[name]).toLocaleString('en').padStart(8)} req/s  (${all})`,
    )
  }
  console.log(
    args.plain ? 'replies sent uncompressed' : 'replies compressed as a browser asks (--plain: without)',
  )
  for (const list of ['order list (buyer, page 1 of 20)', 'order list (buyer, read afresh)']) {
    console.log(`commodity detail / ${list}: ${(rps['commodity detail'] / rps[list]).toFixed(2)}x`)
  }
} finally {
  await Promise.all([server.stop(), afresh.stop()])
}
