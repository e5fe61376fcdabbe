import { DEMO_LOGINS } from './demoLogins.js'
import { GOODS_PLAN, type PlannedGoods } from './goodsPlan.js'
import type { SeedContext } from './index.js'

export interface LabelPlan {
  id: string
  name: string
  /** in the label's own order */
  goodsIds: string[]
}

/** The label of the 45 best sellers, first in the library. */
export const BEST_SELLERS_LABEL = { id: '101', name: '热销爆款', size: 45 } as const
/** A label that no good carries yet. */
export const EMPTY_LABEL_NAME = '新能源配件'

// Each label gathers the goods on the shelf whose name holds one of its words.
const KEYWORD_LABELS: ReadonlyArray<readonly [name: string, words: readonly string[]]> = [
  ['不锈钢', ['不锈钢']],
  ['纸箱', ['纸箱', '纸板']],
  ['胶带', ['胶带', '缠绕膜']],
  ['酒精', ['酒精', '乙醇']],
  ['劳保手套', ['手套']],
  ['口罩', ['口罩']],
  ['安全帽', ['安全帽', '面罩']],
  ['断路器', ['断路器', '接触器']],
  ['电线电缆', ['电线', '电缆']],
  ['复印纸', ['复印纸']],
  ['办公家具', ['办公椅', '文件柜', '白板']],
  ['打印机', ['打印机', '碎纸机']],
  ['叉车', ['叉车', '升降平台']],
  ['轴承', ['轴承']],
  ['减速机', ['减速机']],
  ['液压', ['液压']],
  ['螺丝', ['螺丝', '螺钉']],
  ['电动工具', ['冲击钻', '角磨机']],
  ['冷链运输', ['冷链', '冷藏']],
  ['仓储服务', ['仓储', '托管']],
  ['面粉淀粉', ['小麦粉', '淀粉']],
  ['白砂糖', ['白砂糖', '糖浆']],
  ['干货', ['木耳', '香菇', '核桃']],
  ['消毒', ['消毒', '次氯酸']],
  ['清洁工具', ['拖把', '吸尘器', '洗地机']],
  ['LED照明', ['LED']],
  ['文具', ['中性笔', '订书机', '档案盒']],
]

function plan(): LabelPlan[] {
  const onShelf = GOODS_PLAN.filter((g) => g.onShelf)
  const bestSellers = [...onShelf]
    .sort((a, b) => b.soldCount - a.soldCount || Number(a.id) - Number(b.id))
    .slice(0, BEST_SELLERS_LABEL.size)
  const withWords = (words: readonly string[]) => (g: PlannedGoods) => words.some((w) => g.name.includes(w))
  return [
    { id: BEST_SELLERS_LABEL.id, name: BEST_SELLERS_LABEL.name, goodsIds: bestSellers.map((g) => g.id) },
    ...KEYWORD_LABELS.map(([name, words], i) => ({
      id: String(Number(BEST_SELLERS_LABEL.id) + 1 + i),
      name,
      goodsIds: onShelf.filter(withWords(words)).map((g) => g.id),
    })),
    {
      id: String(Number(BEST_SELLERS_LABEL.id) + 1 + KEYWORD_LABELS.length),
      name: EMPTY_LABEL_NAME,
      goodsIds: [],
    },
  ]
}

/** The label library in its order. */
export const LABEL_PLAN: readonly LabelPlan[] = plan()

const idOf = (name: string): string => {
  const label = LABEL_PLAN.find((l) => l.name === name)
  if (!label) throw new Error(`no demo label ${name}`)
  return label.id
}

/**
 * The demo logins' own labels, in their order. The gold buyer has none, so the home tab gives it
 * the first four of the library.
 */
export const ACCOUNT_LABEL_PLAN: Readonly<Record<string, readonly string[]>> = {
  [DEMO_LOGINS.noLevel.accountId]: ['劳保手套', '口罩', '纸箱', '热销爆款', '复印纸'].map(idOf),
  [DEMO_LOGINS.seller.accountId]: ['不锈钢', '螺丝', '电动工具'].map(idOf),
}

export async function seedLabels({ repos }: SeedContext): Promise<void> {
  for (const [i, label] of LABEL_PLAN.entries()) {
    await repos.labels.create({ id: label.id, name: label.name, position: i })
    for (const [j, goodsId] of label.goodsIds.entries()) {
      await repos.labels.addGoods(label.id, goodsId, j)
    }
  }
  for (const [accountId, labelIds] of Object.entries(ACCOUNT_LABEL_PLAN)) {
    await repos.labels.setForAccount(accountId, labelIds)
  }
}
