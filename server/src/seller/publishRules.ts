/*
 * Turns the text fields of the publish form into typed facts, throwing a bad-input refusal with a
 * fixed message at the first rule broken. readGoodsFacts covers the good itself; its variants come
 * from either readSingleSpecification or readSpecifications, which return the same shape so that
 * the caller can treat both alike. Everything here is decided from the fields alone: whether
 * categories exist and who owns the pictures is left to the caller. Prices leave as whole cents,
 * and texts are trimmed before they are checked.
 */
import type { PublishedItem, SpecificationGroup } from '../../../contract/GoodsCommodity.js'
import { refuse } from '../envelope.js'
import type { OperationFields } from '../fields.js'
import type { Logistics, NewVariant } from '../repositories/goods.js'

/** The refusals of a published good, in the words of the publish form where it has them. */
export const PublishMessage = {
  category: '请选择商品类型',
  belonging: '商品归属无效',
  pictures: '至少选择一张图片',
  tooManyPictures: '商品图片最多8张',
  foreignPicture: '图片无效，请重新上传',
  name: '请输入商品标题',
  nameLength: '商品标题最多30个字',
  logistics: '请选择运货方式',
  freight: '包邮设置无效',
  classification: '请选择商品分类',
  weight: '请选择商品重量',
  putaway: '上架设置无效',
  discount: '折扣设置无效',
  noItems: '请前往添加规格',
  tooManyItems: '规格项最多100个',
  parameters: '请填写规格参数',
  stock: '库存格式错误',
  warning: '库存预警格式错误',
  batch: '起批件数格式错误',
  price: '请填写正确的价格',
  groups: '规格格式错误',
  groupName: '规格名称无效',
  valueText: '规格值无效',
  duplicateValue: (group: string, value: string) => `规格“${group}”的值“${value}”重复`,
  itemPicture: '请选择规格图',
  unknownValue: '规格项与规格不符',
  // The name is the variant's values joined without a separator, such as 红L.
  duplicateItem: (name: string) => `规格“${name}”重复，请修改`,
} as const

/**
 * The lengths and counts here are inclusive: 8 pictures, 30 characters or 100 items still pass.
 */
export const MAX_PICTURES = 8
export const MAX_NAME_LENGTH = 30
export const MAX_ITEMS = 100
/**
 * Tied to the three entries of VALUE_FIELDS: a fourth group would have no item field to read its
 * value from.
 */
const MAX_GROUPS = 3
/**
 * Applies to group names and to their values alike, counted after trimming.
 */
const MAX_SPEC_TEXT = 20

/** A whole number from 1 without a leading zero (the form's stock and batch rule). */
const COUNT = /^[1-9]\d{0,8}$/
/** Yuan: a whole number without leading zero (a lone 0 allowed), then up to two decimals. */
const MONEY = /^(0|[1-9]\d{0,9})(\.\d{1,2})?$/

/**
 * A number is turned into text first, so 1.5 or -3 fails the same pattern as typed text; anything
 * neither text nor number becomes empty and is refused. The result lies between 1 and 999999999.
 */
export function readCount(value: unknown, msg: string): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!COUNT.test(text)) throw refuse.badInput(msg)
  return Number(text)
}

/** Cents of a yuan text (or a number as the item editor stores it), without floating point. */
export function readMoneyCents(value: unknown, msg: string): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const match = MONEY.exec(text)
  if (!match) throw refuse.badInput(msg)
  // Yuan and cents are taken from the text as separate whole numbers. For 12.5 the parts are 12
  // and .5; the 5 is padded to 50, giving 1250. For 7 the second part is missing and becomes 00,
  // giving 700.
  return Number(match[1]) * 100 + Number((match[2] ?? '').slice(1).padEnd(2, '0'))
}

/** The price a buyer pays: from 0.01, since orders charge it (the other prices may be 0). */
export function readSellingPriceCents(value: unknown, msg: string): number {
  const cents = readMoneyCents(value, msg)
  // 0 and 0.00 match the money pattern, so zero has to be caught here.
  if (cents < 1) throw refuse.badInput(msg)
  return cents
}

/**
 * The combined choice is matched as exact text: 1,2 passes but 2,1 is refused.
 */
const LOGISTICS: readonly Logistics[] = ['1', '2', '1,2']

export interface GoodsFacts {
  category: 1 | 2
  name: string
  logistics: Logistics
  freightTemplateId: -1 | 0
  /**
   * Three levels from the top down, with an empty string for each level not sent. A gap between
   * levels is not refused here; the caller checks that.
   */
  categoryIds: [string, string, string]
  weight: string
  /**
   * Only the seller's wish: the good is created off the shelf and this is handed over with the
   * submission for approval.
   */
  onShelf: boolean
  discount: boolean
  /**
   * Between 1 and 8 keys in display order; the first is the main picture.
   */
  pictures: string[]
}

type Fields = OperationFields<'/GoodsCommodity/goods_insert'>

/**
 * A missing field counts as empty text, which is refused unless the allowed list contains it.
 * Returning the list's own entry gives the result the narrow type without a cast.
 */
function pick<T extends string>(value: string | undefined, allowed: readonly T[], msg: string): T {
  const text = value?.trim() ?? ''
  const found = allowed.find((a) => a === text)
  if (found === undefined) throw refuse.badInput(msg)
  return found
}

/** The good's own fields, in the order the form checks them. */
export function readGoodsFacts(fields: Fields): GoodsFacts {
  const category = Number(pick(fields.goods_category, ['1', '2'], PublishMessage.category)) as 1 | 2
  // Called for its refusal alone; the value can only be 2, so it is not kept.
  pick(fields.goods_belonging, ['2'], PublishMessage.belonging)
  // Blank parts are dropped, so a trailing comma does no harm: "a, b," gives a and b.
  const pictures = (fields.shuffling_figure ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '')
  if (pictures.length === 0) throw refuse.badInput(PublishMessage.pictures)
  if (pictures.length > MAX_PICTURES) throw refuse.badInput(PublishMessage.tooManyPictures)
  // The main photo is not stored from its own field; it must equal the first carousel picture,
  // which later code uses in its place.
  if ((fields.main_photo?.trim() ?? '') !== pictures[0]) throw refuse.badInput(PublishMessage.pictures)
  const name = fields.goods_name?.trim() ?? ''
  if (name === '') throw refuse.badInput(PublishMessage.name)
  // Spreading counts code points, so a character stored as two UTF-16 units counts once.
  if ([...name].length > MAX_NAME_LENGTH) throw refuse.badInput(PublishMessage.nameLength)
  const logistics = pick(fields.logistics, LOGISTICS, PublishMessage.logistics)
  const freightTemplateId = Number(pick(fields.freight_template_id, ['-1', '0'], PublishMessage.freight)) as
    -1 | 0
  // Empty passes, as a lower level may be absent. Ids stay text because 18 digits can exceed what
  // a number holds exactly.
  const id = (v: string | undefined): string => {
    const text = v?.trim() ?? ''
    if (text !== '' && !/^[1-9]\d{0,17}$/.test(text)) throw refuse.badInput(PublishMessage.classification)
    return text
  }
  const categoryIds: [string, string, string] = [
    id(fields.ppc_id),
    id(fields.ppc_id_two),
    id(fields.ppc_id_three),
  ]
  // The accepted weights are the texts 1 to 50, so 0, 51, 1.5 and 01 are all refused.
  const weights = Array.from({ length: 50 }, (_, i) => String(i + 1))
  const weight = pick(fields.goods_weight, weights, PublishMessage.weight)
  const onShelf = pick(fields.goods_putaway, ['1', '4'], PublishMessage.putaway) === '1'
  const discount = pick(fields.is_discount, ['Y', 'N'], PublishMessage.discount) === 'Y'
  return { category, name, logistics, freightTemplateId, categoryIds, weight, onShelf, discount, pictures }
}

/**
 * With specifications, each variant's values stand in the order of the groups. Without them,
 * groups is empty and there is exactly one variant with no values.
 */
export interface SpecificationFacts {
  groups: { name: string; values: string[] }[]
  variants: NewVariant[]
  warningInventory: number
}

/** The one variant of a good without specifications. */
export function readSingleSpecification(fields: Fields): SpecificationFacts {
  const f = fields as Partial<Record<string, string>>
  const names = [
    'repertory_number',
    'warning_inventory',
    'batch_number',
    'selling_price',
    'original_price',
    'purchasing_price',
    'platform_price',
  ]
  // Blank fields are looked for first, so an empty one gets the general message about missing
  // parameters instead of a format error for that field.
  if (names.some((n) => (f[n]?.trim() ?? '') === '')) throw refuse.badInput(PublishMessage.parameters)
  const stock = readCount(f.repertory_number, PublishMessage.stock)
  const warningInventory = readCount(f.warning_inventory, PublishMessage.warning)
  const batchNumber = readCount(f.batch_number, PublishMessage.batch)
  const money = (n: string) => readMoneyCents(f[n], PublishMessage.price)
  // The empty masterMap marks a variant without a picture of its own; the caller puts the good's
  // main picture there.
  return {
    groups: [],
    warningInventory,
    variants: [
      {
        values: [],
        stock,
        batchNumber,
        sellingPriceCents: readSellingPriceCents(f.selling_price, PublishMessage.price),
        originalPriceCents: money('original_price'),
        purchasingPriceCents: money('purchasing_price'),
        platformPriceCents: money('platform_price'),
        masterMap: '',
      },
    ],
  }
}

/**
 * A missing field is parsed as empty text, which is not valid JSON and so ends in the same
 * refusal. The result is unknown on purpose: valid JSON can still have any shape, and the callers
 * check it.
 */
function parseJson(text: string | undefined, msg: string): unknown {
  try {
    return JSON.parse(text ?? '')
  } catch {
    throw refuse.badInput(msg)
  }
}

function specText(value: unknown, msg: string): string {
  if (typeof value !== 'string') throw refuse.badInput(msg)
  const text = value.trim()
  if (text === '' || [...text].length > MAX_SPEC_TEXT) throw refuse.badInput(msg)
  return text
}

/**
 * Expects a list of one to three pairs of a name and its values, such as [["颜色",["红","蓝"]]].
 */
function readGroups(text: string | undefined): { name: string; values: string[] }[] {
  const raw = parseJson(text, PublishMessage.groups)
  if (!Array.isArray(raw) || raw.length === 0 || raw.length > MAX_GROUPS)
    throw refuse.badInput(PublishMessage.groups)
  const groups = (raw as unknown[]).map((entry) => {
    if (!Array.isArray(entry) || entry.length !== 2 || !Array.isArray(entry[1])) {
      throw refuse.badInput(PublishMessage.groups)
    }
    // The cast vouches only for a pair whose second part is an array; specText still checks the
    // name and each value.
    const [name, values] = entry as SpecificationGroup
    const group = { name: specText(name, PublishMessage.groupName), values: [] as string[] }
    if (values.length === 0) throw refuse.badInput(PublishMessage.groups)
    for (const v of values) {
      const value = specText(v, PublishMessage.valueText)
      // Compared after trimming, so "红" and "红 " count as the same value. The same value may
      // appear in two different groups.
      if (group.values.includes(value))
        throw refuse.badInput(PublishMessage.duplicateValue(group.name, value))
      group.values.push(value)
    }
    return group
  })
  if (new Set(groups.map((g) => g.name)).size !== groups.length)
    throw refuse.badInput(PublishMessage.groupName)
  return groups
}

/**
 * Position matters: the entry at index i holds the item's value for group i.
 */
const VALUE_FIELDS = ['one_specification', 'two_specification', 'three_specification'] as const

/** The variants of a good with specifications: every value belongs to its group, no combination twice. */
export function readSpecifications(fields: Fields): SpecificationFacts {
  const f = fields as Partial<Record<string, string>>
  // The groups must be read before the items, whose values are checked against them.
  const groups = readGroups(f.specifications_name)
  const raw = parseJson(f.comment, PublishMessage.noItems)
  if (!Array.isArray(raw) || raw.length === 0) throw refuse.badInput(PublishMessage.noItems)
  if (raw.length > MAX_ITEMS) throw refuse.badInput(PublishMessage.tooManyItems)
  const seen = new Set<string>()
  const variants = (raw as unknown[]).map((entry): NewVariant => {
    // typeof also answers object for null and arrays, so both are excluded separately.
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry))
      throw refuse.badInput(PublishMessage.noItems)
    const item = entry as Partial<Record<keyof PublishedItem, unknown>>
    const values = groups.map((group, i) => {
      const value = item[VALUE_FIELDS[i]]
      if (typeof value !== 'string' || !group.values.includes(value.trim())) {
        throw refuse.badInput(PublishMessage.unknownValue)
      }
      return value.trim()
    })
    // An item may not fill a field that has no group. With two groups, three_specification must be
    // absent or empty.
    for (let i = groups.length; i < VALUE_FIELDS.length; i++) {
      if (item[VALUE_FIELDS[i]] !== undefined && item[VALUE_FIELDS[i]] !== '') {
        throw refuse.badInput(PublishMessage.unknownValue)
      }
    }
    // JSON keeps the borders between values: ["ab","c"] and ["a","bc"] stay different, while plain
    // joining would make both abc.
    const combination = JSON.stringify(values)
    if (seen.has(combination)) throw refuse.badInput(PublishMessage.duplicateItem(values.join('')))
    seen.add(combination)
    const picture = typeof item.master_map === 'string' ? item.master_map.trim() : ''
    // Unlike a single variant, an item has no fallback to the main picture and must name its own.
    if (picture === '') throw refuse.badInput(PublishMessage.itemPicture)
    return {
      values,
      stock: readCount(item.repertory_number, PublishMessage.stock),
      batchNumber: readCount(item.batch_number, PublishMessage.batch),
      sellingPriceCents: readSellingPriceCents(item.selling_price, PublishMessage.price),
      originalPriceCents: readMoneyCents(item.original_price, PublishMessage.price),
      purchasingPriceCents: readMoneyCents(item.purchasing_price, PublishMessage.price),
      platformPriceCents: readMoneyCents(item.platform_price, PublishMessage.price),
      masterMap: picture,
    }
  })
  // This form reads no stock warning for goods with specifications, so it is set to 0.
  return { groups, variants, warningInventory: 0 }
}
