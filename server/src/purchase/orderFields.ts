import { refuse } from '../envelope.js'
import { requiredId } from '../fields.js'

/** More lines than any purchase list holds; keeps a request from making work without end. */
export const MAX_LINES = 200
/** Pieces of one variant in one order. */
export const MAX_PIECES = 999_999
export const MAX_NOTE_LENGTH = 200

export const GOODS_CHANGED = '商品信息有误，请刷新后重试'

/** One requested line: a variant and its pieces, from a purchase-list entry or from goods_info. */
export interface RequestedLine {
  variantId: string
  count: number
  cartId?: string
}

function parseJson(text: string | undefined, msg: string): unknown {
  try {
    return JSON.parse(text ?? '')
  } catch {
    throw refuse.badInput(msg)
  }
}

const idText = (value: unknown): string | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isSafeInteger(value))
    ? String(value)
    : undefined

/** Purchase-list entry ids joined with ",", without repeats. */
export function readCartIds(value: string): string[] {
  const ids = [...new Set(value.split(',').map((id) => requiredId(id, GOODS_CHANGED)))]
  if (ids.length > MAX_LINES) throw refuse.badInput(`一次最多结算${MAX_LINES}种商品`)
  return ids
}

/** A JSON list of entry ids as the purchase list sends it: texts or numbers. */
export function readCartIdList(value: string | undefined): string[] {
  const parsed = parseJson(value, '请勾选商品')
  if (!Array.isArray(parsed)) throw refuse.badInput('请勾选商品')
  if (parsed.length > MAX_LINES) throw refuse.badInput(`一次最多删除${MAX_LINES}种商品`)
  const ids = parsed.map((item) => requiredId(idText(item), '请勾选商品'))
  if (ids.length === 0) throw refuse.badInput('请勾选商品')
  return [...new Set(ids)]
}

/**
 * A quantity as the purchase list reads one: a whole JSON number or decimal digits, nothing that
 * merely converts to a number ("1e2", "0x10", true, [3]).
 */
function pieces(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) return Number(value.trim())
  return null
}

/** `goods_info`: JSON list of { goods_att_id, number }; repeats of a variant are added up. */
export function readGoodsInfo(value: string): RequestedLine[] {
  const parsed = parseJson(value, GOODS_CHANGED)
  if (!Array.isArray(parsed) || parsed.length === 0) throw refuse.badInput(GOODS_CHANGED)
  if (parsed.length > MAX_LINES) throw refuse.badInput(`一次最多结算${MAX_LINES}种商品`)
  const byVariant = new Map<string, number>()
  for (const item of parsed as unknown[]) {
    if (typeof item !== 'object' || item === null) throw refuse.badInput(GOODS_CHANGED)
    const record = item as Record<string, unknown>
    const variantId = requiredId(idText(record.goods_att_id), GOODS_CHANGED)
    const count = pieces(record.number)
    if (count === null || count < 1 || count > MAX_PIECES) throw refuse.badInput('购买数量无效')
    const total = (byVariant.get(variantId) ?? 0) + count
    if (total > MAX_PIECES) throw refuse.badInput('购买数量无效')
    byVariant.set(variantId, total)
  }
  return [...byVariant].map(([variantId, count]) => ({ variantId, count }))
}

function readMap(value: string | undefined, msg: string): Map<string, unknown> {
  if (value === undefined || value.trim() === '') return new Map()
  const parsed = parseJson(value, msg)
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw refuse.badInput(msg)
  return new Map(Object.entries(parsed))
}

/** `logistics_ganre`: seller id → 1 express or 2 pickup at the seller. */
export function readDeliveryMap(value: string | undefined): Map<string, 1 | 2> {
  const map = new Map<string, 1 | 2>()
  for (const [seller, kind] of readMap(value, '配送方式无效')) {
    const text = String(kind)
    if (text !== '1' && text !== '2') throw refuse.badInput('配送方式无效')
    map.set(seller, text === '1' ? 1 : 2)
  }
  return map
}

/** The app sends "无" for an empty message; it is kept as no message. */
const NO_NOTE = '无'

/** `buyers_note`: seller id → message. */
export function readNoteMap(value: string | undefined): Map<string, string> {
  const map = new Map<string, string>()
  for (const [seller, note] of readMap(value, '买家留言格式有误')) {
    if (typeof note !== 'string') throw refuse.badInput('买家留言格式有误')
    const text = note.trim()
    if (text.length > MAX_NOTE_LENGTH) throw refuse.badInput(`买家留言最多${MAX_NOTE_LENGTH}字`)
    map.set(seller, text === NO_NOTE ? '' : text)
  }
  return map
}
