/** The sample entries of the shelf screens: they show how the seller's goods will look, nothing is read. */

export interface SampleGoods {
  id: number
  images: string
  title: string
  /**
   * Display text with two decimals and no currency sign, not a number to calculate with.
   */
  prices: string
  pricer: string
  /**
   * Label and value in one text, such as "库存 520".
   */
  inventory: string
  inventoryl: string
  inventorp: string
  textcont: string
  more: string
  morey: string
  morel: string
  /**
   * False in the overview samples and left out of the off-shelf one, so readers must treat
   * undefined like false.
   */
  jiaji?: boolean
}

/** image paths of demo goods pictures */
const picture = (n: number) => `demo/goods/goods-${String(n).padStart(2, '0')}.jpg`

/**
 * Builds new objects on each call, so a screen that changes its entries leaves other callers'
 * samples alone.
 */
export function overviewSamples(): SampleGoods[] {
  return [
    {
      id: 1,
      images: picture(1),
      title: '304不锈钢内六角螺丝 M6×20 100只装',
      prices: '28.00',
      pricer: '35.00',
      inventory: '库存 520',
      inventoryl: '起批 10',
      inventorp: '浏览 1362',
      textcont: '加急费 ￥50',
      more: '加急',
      morey: '编辑',
      morel: '更多',
      jiaji: false,
    },
    {
      id: 2,
      images: picture(2),
      title: '工业级深沟球轴承 6204-2RS',
      prices: '12.50',
      pricer: '16.00',
      inventory: '库存 1800',
      inventoryl: '起批 50',
      inventorp: '浏览 804',
      textcont: '加急费 ￥50',
      more: '加急',
      morey: '编辑',
      morel: '更多',
      jiaji: false,
    },
  ]
}

/**
 * Ids and pictures go on from the overview samples at 3. `textcont` and `morel` are empty here, so
 * a view must cope with blank texts.
 */
export function offShelfSamples(): SampleGoods[] {
  return [
    {
      id: 3,
      images: picture(3),
      title: '五层加厚瓦楞纸箱 40×30×30cm',
      prices: '3.80',
      pricer: '4.50',
      inventory: '库存 0',
      inventoryl: '起批 100',
      inventorp: '浏览 256',
      textcont: '',
      more: '重新发布',
      morey: '更多',
      morel: '',
    },
  ]
}

export interface SampleChoice {
  shopId: number
  img: string
  title: string
  inc: string
  inct: string
  price: string
  sale: string
}

/**
 * Joins names, prices and sold counts by position: index 0 gives `shopId` 1, picture
 * `goods-04.jpg`, price "45.00" and "已售 320". A name added without its price and count falls back
 * to "0.00" and 0, so the three arrays should grow together.
 */
export function chooserSamples(): SampleChoice[] {
  const names = [
    '数控车床刀片 CNMG120404',
    '封箱胶带 48mm×100m',
    '铜芯电源线 2×1.5mm²',
    '304不锈钢六角螺母 M8',
  ]
  return names.map((title, i) => ({
    shopId: i + 1,
    img: picture(i + 4),
    title,
    inc: '包邮',
    inct: '厂家直供',
    price: ['45.00', '6.50', '128.00', '19.99'][i] ?? '0.00',
    sale: `已售 ${[320, 1500, 86, 2400][i] ?? 0}`,
  }))
}
