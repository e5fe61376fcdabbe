/*
 * Turns a fixed list of tools into goods of one enterprise, creating them one after another
 * through the goods repository. Nearly everything that is not written in the list is computed from
 * an item's position: id, picture, stock, sales, label, freight and listing time. Inserting or
 * moving an item therefore changes those values for the items after it, and PICTURES has to be
 * changed in step. Prices are whole cents throughout.
 */
import type { NewVariant, SpecificationGroup } from '../../repositories/goods.js'
import { goodsPicture } from './demoPictures.js'
import { FIRST_GOODS_ID, GOODS_PLAN } from './goodsPlan.js'
import type { SeedContext } from './index.js'
import { DAY_MS, HOUR_MS } from './time.js'

/** The shop with a long shelf: more goods than one page of the company detail holds. */
export const LONG_SHELF_ENTERPRISE = '1027'

interface ShelfItem {
  name: string
  subhead: string
  /**
   * The base price; a variant costs this plus the step of its value.
   */
  priceCents: number
  /** one group at most: the value texts with the price each adds */
  group?: { name: string; values: readonly [string, number][] }
  /**
   * Left out means on the shelf.
   */
  onShelf?: boolean
}

// Newly listed tools of 重庆渝发五金; listed one a day, the first most recently.
const ITEMS: readonly ShelfItem[] = [
  { name: '十字螺丝刀 PH2×150mm', subhead: '铬钒钢 磁性批头', priceCents: 1_290 },
  { name: '一字螺丝刀套装 6件', subhead: '绝缘手柄 耐压1000V', priceCents: 3_590 },
  {
    name: '活动扳手 铬钒钢',
    subhead: '大开口 防滑手柄',
    priceCents: 2_680,
    group: {
      name: '规格',
      values: [
        ['8寸', 0],
        ['10寸', 600],
        ['12寸', 1_400],
      ],
    },
  },
  { name: '钢丝钳 8寸', subhead: '省力 绝缘柄', priceCents: 2_380 },
  { name: '尖嘴钳 6寸', subhead: '细长钳口 夹持稳', priceCents: 1_880 },
  { name: '羊角锤 0.5kg', subhead: '纤维柄 防震', priceCents: 2_980 },
  {
    name: '钢卷尺 自锁款',
    subhead: '加厚钢带 双面刻度',
    priceCents: 980,
    group: {
      name: '长度',
      values: [
        ['3米', 0],
        ['5米', 300],
        ['7.5米', 800],
      ],
    },
  },
  { name: '铝合金水平尺 600mm', subhead: '强磁吸附 三水泡', priceCents: 3_280 },
  {
    name: '电工胶布 20卷',
    subhead: '阻燃 耐低温',
    priceCents: 2_200,
    group: {
      name: '颜色',
      values: [
        ['黑色', 0],
        ['红色', 0],
        ['黄色', 0],
        ['蓝色', 0],
      ],
    },
  },
  { name: '重型玻璃胶枪', subhead: '省力防滴', priceCents: 1_590 },
  { name: '高速钢钻头套装 19支', subhead: '含钴 不锈钢可用', priceCents: 4_990 },
  { name: '不锈钢切割片 105mm 50片', subhead: '超薄 切口平整', priceCents: 5_500 },
  {
    name: '干湿两用砂纸 100张',
    subhead: '碳化硅 耐磨',
    priceCents: 3_900,
    group: {
      name: '目数',
      values: [
        ['120目', 0],
        ['240目', 0],
        ['400目', 200],
        ['800目', 500],
      ],
    },
  },
  { name: '加厚美工刀 18mm', subhead: '自锁 含10片刀片', priceCents: 890 },
  { name: '热熔胶枪 60W', subhead: '恒温 快速升温', priceCents: 2_990 },
  { name: '可调温电烙铁套装 60W', subhead: '送焊锡与支架', priceCents: 4_590 },
  { name: '尼龙膨胀管 8mm 500只', subhead: '抗拉 不易开裂', priceCents: 1_650 },
  { name: '304不锈钢平垫 M8 1000只', subhead: '国标 防锈', priceCents: 3_200 },
  {
    name: '外六角螺栓 M10 100套',
    subhead: '8.8级 镀锌',
    priceCents: 6_800,
    group: {
      name: '长度',
      values: [
        ['30mm', 0],
        ['50mm', 900],
        ['80mm', 2_100],
      ],
    },
  },
  { name: '铸铁台虎钳 4寸', subhead: '360度旋转底座', priceCents: 15_800 },
  { name: '锂电手电钻 12V', subhead: '双速 充电款', priceCents: 18_900, onShelf: false },
]

// The demo picture of each tool, in the order of ITEMS: the closest kind where none is exact.
const PICTURES = [12, 12, 11, 11, 11, 11, 13, 13, 21, 10, 10, 10, 12, 12, 10, 10, 4, 3, 3, 11, 10]

/** Ids follow the planned goods. */
export const FIRST_SHELF_GOODS_ID = FIRST_GOODS_ID + GOODS_PLAN.length

export const LONG_SHELF_ITEMS = ITEMS

/**
 * Builds one variant per value of the group, or a single one at the base price when there is no
 * group. Item 2 (2680 cents, steps 0, 600 and 1400) gives 2680, 3280 and 4080, with stocks 94, 147
 * and 0.
 */
function variantsOf(item: ShelfItem, i: number, pictures: readonly string[]): NewVariant[] {
  const values = item.group?.values ?? [['', 0] as [string, number]]
  return values.map(([value, stepCents], k) => ({
    values: item.group ? [value] : [],
    sellingPriceCents: item.priceCents + stepCents,
    // Every fifth good has one variant sold out, so a shop page shows one.
    stock: i % 5 === 2 && k === values.length - 1 ? 0 : 20 + ((i * 37 + k * 53) % 380),
    masterMap: pictures[k % pictures.length],
  }))
}

export async function seedShopShelf({ repos, now }: SeedContext): Promise<void> {
  for (const [i, item] of ITEMS.entries()) {
    // Five pictures of the same kind: the first three form the carousel, led by the main photo,
    // and the last two go to the details.
    const pictures = Array.from({ length: 5 }, () => goodsPicture(PICTURES[i % PICTURES.length]!))
    const specifications: SpecificationGroup[] = item.group
      ? [{ name: item.group.name, values: item.group.values.map(([value]) => value) }]
      : []
    // The crossed-out price is the base plus 30%, rounded up to a whole yuan: 1290 gives 1677,
    // then 1700. The hour offset in createdAt varies the time of day without upsetting the order,
    // as neighbours stay at least 18 hours apart (items 6 and 7).
    await repos.goods.create({
      id: String(FIRST_SHELF_GOODS_ID + i),
      enterpriseId: LONG_SHELF_ENTERPRISE,
      name: item.name,
      subhead: item.subhead,
      label: i % 3 === 0 ? '新品上架' : '',
      mainPhoto: pictures[0],
      carousel: pictures.slice(0, 3),
      detailPhotos: pictures.slice(3),
      lineationPriceCents: Math.ceil((item.priceCents * 1.3) / 100) * 100,
      soldCount: (i * 17) % 60,
      onShelf: item.onShelf ?? true,
      logistics: i % 2 === 0 ? '1' : '1,2',
      freightTemplateId: i % 4 === 0 ? -1 : 0,
      weight: String(1 + (i % 5)),
      warningInventory: 10,
      createdAt: now - (i + 1) * DAY_MS - (i % 7) * HOUR_MS,
      specifications,
      variants: variantsOf(item, i, pictures),
    })
  }
}
