/*
 * Registers one login-only operation that prices freight for a list of seller and template pairs
 * sent as JSON. The province is checked first, then readQuestions turns the text into typed pairs
 * or refuses it, and each pair goes to freightCents with a one-element template list. The
 * resulting cents are returned as yuan text beside the seller id.
 */
import { mapInOrder } from '../inOrder.js'
import type { FastifyInstance } from 'fastify'
import type { FreightMoney } from '../../../contract/Freight.js'
import { refuse } from '../envelope.js'
import { requiredId } from '../fields.js'
import { yuanText } from '../money.js'
import { operation } from '../operation.js'
import { freightCents } from '../purchase/freight.js'
import { MAX_LINES } from '../purchase/orderFields.js'

const REGION_REFUSAL = '收货地址的地区有误，请重新选择'
const QUESTION_REFUSAL = '运费参数有误，请刷新后重试'

function readQuestions(text: string | undefined): { sellerId: string; templateId: number }[] {
  let parsed: unknown
  try {
    // Missing text becomes '', which JSON.parse rejects, so an absent field gets the same refusal
    // as broken JSON. An empty array passes and yields no answers.
    parsed = JSON.parse(text ?? '')
  } catch {
    throw refuse.badInput(QUESTION_REFUSAL)
  }
  if (!Array.isArray(parsed) || parsed.length > MAX_LINES) throw refuse.badInput(QUESTION_REFUSAL)
  return parsed.map((item: unknown) => {
    if (typeof item !== 'object' || item === null) throw refuse.badInput(QUESTION_REFUSAL)
    const q = item as Record<string, unknown>
    const sellerId = requiredId(String(q.enterprises_id ?? ''), QUESTION_REFUSAL)
    const templateText = String(q.express_id ?? '0').trim()
    // Text that is not a whole number falls back to template 0 instead of refusing the request:
    // '12' gives 12, while 'abc' and a missing id give 0.
    const templateId = /^-?\d{1,18}$/.test(templateText) ? Number(templateText) : 0
    return { sellerId, templateId }
  })
}

/**
 * Freight per seller to the shipping address's province: the fee of the seller's template, once
 * per seller order, whatever the pieces. The order itself is charged the same on creation.
 */
export async function freightController(app: FastifyInstance): Promise<void> {
  operation(app, '/Freight/calculateFreightMoney', {
    method: 'POST',
    access: 'login',
    handler: async (fields): Promise<FreightMoney[]> => {
      const province = fields.province?.trim() ?? ''
      if (!/^\d{6}$/.test(province)) throw refuse.badInput(REGION_REFUSAL)
      return mapInOrder(readQuestions(fields.other_region), async (q) => ({
        enterprises_id: q.sellerId,
        money: yuanText(await freightCents(app.repos, q.sellerId, [q.templateId], province)),
      }))
    },
  })
}
