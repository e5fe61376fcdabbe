import type { FastifyInstance } from 'fastify'
import type { Envelope } from '../../../contract/envelope.js'
import type { SandboxPayment } from '../../../contract/Sandbox.js'
import { dataOf, postOp } from './operations.js'
import type { SentFields } from './sentFields.js'

/** Test support for the purchase road: fresh numbers, orders and sandbox trades. */

export async function freshNumber(app: FastifyInstance, token: string): Promise<string> {
  return dataOf(await postOp(app, '/Order/getRandom', {}, token))
}

/** The fields of `/Order/insert` a test gives; the address is always one of them. */
export type OrderFields = SentFields<'/Order/insert'> & { address_id: string }

/** `/Order/insert` as the payment chooser sends it, with a fresh number unless one is given. */
export async function insertOrder(
  app: FastifyInstance,
  token: string,
  fields: OrderFields,
): Promise<Envelope<string> & { orderno: string }> {
  const orderno = fields.orderno ?? (await freshNumber(app, token))
  const reply = await postOp(
    app,
    '/Order/insert',
    {
      order_source: '2',
      order_source_classify: '1',
      order_ganre: '1',
      logistics_ganre: '{}',
      buyers_note: '{}',
      ...fields,
      orderno,
    },
    token,
  )
  return { ...reply, orderno }
}

export const goodsInfo = (...lines: [variant: string, number: number][]): string =>
  JSON.stringify(lines.map(([goods_att_id, number]) => ({ goods_att_id, number })))

export async function wxTrade(
  app: FastifyInstance,
  token: string,
  accordance: string,
): Promise<SandboxPayment> {
  const reply = dataOf(
    await postOp(
      app,
      '/Thirdparty/wxAppApi',
      { out_trade_no: accordance, body: '启汇鹭企业端商品购买' },
      token,
    ),
  )
  return JSON.parse(reply.appPay) as SandboxPayment
}

export async function settle(
  app: FastifyInstance,
  token: string,
  trade: Pick<SandboxPayment, 'trade_no' | 'sign'>,
  result: 'success' | 'cancel',
) {
  return postOp(app, '/Sandbox/settle', { trade_no: trade.trade_no, sign: trade.sign, result }, token)
}
