import type { CategoryNode } from '../../repositories/categories.js'
import { GOODS_PLAN } from './goodsPlan.js'
import type { SeedContext } from './index.js'
import { dayOf } from '../../controllers/goodsSearchWords.js'
import { DAY_MS } from './time.js'

/** The platform category (a leaf) of the demo goods whose name holds the word. */
export const GOODS_CATEGORY_WORDS: readonly [word: string, leaf: string][] = [
  ['螺丝', '螺丝'],
  ['螺钉', '螺丝'],
  ['螺母', '螺母'],
  ['扳手', '扳手'],
  ['冲击钻', '电钻'],
  ['角磨机', '角磨机'],
  ['轴承', '深沟球轴承'],
  ['减速机', '齿轮'],
  ['输送机', '皮带'],
  ['纸箱', '五层纸箱'],
  ['胶带', '封箱胶带'],
  ['电线', '电源线'],
  ['电缆', '电源线'],
]

/** Words searched lately, with how many askers searched each: the demo's hot words. */
export const DEMO_HOT_WORDS: readonly [word: string, askers: number][] = [
  ['不锈钢', 9],
  ['轴承', 7],
  ['纸箱', 6],
  ['劳保手套', 4],
  ['打印机', 3],
  ['螺丝', 2],
]

/** Every leaf of the tree with its path of ids. */
function leaves(nodes: readonly CategoryNode[], path: readonly string[] = []): Map<string, string[]> {
  const found = new Map<string, string[]>()
  for (const node of nodes) {
    const here = [...path, node.id]
    if (node.children.length === 0) found.set(node.name, here)
    else for (const [name, ids] of leaves(node.children, here)) found.set(name, ids)
  }
  return found
}

/** Files demo goods under the platform's categories, so the goods search finds them by those names too. */
export async function seedGoodsSearch({ repos, now }: SeedContext): Promise<void> {
  const paths = leaves(await repos.categories.platformTree())
  for (const g of GOODS_PLAN) {
    const leaf = GOODS_CATEGORY_WORDS.find(([word]) => g.name.includes(word))?.[1]
    const path = leaf === undefined ? undefined : paths.get(leaf)
    if (path?.length === 3) await repos.goods.setCategories(g.id, [path[0], path[1], path[2]])
  }
  const day = dayOf(now - DAY_MS)
  for (const [word, askers] of DEMO_HOT_WORDS) {
    for (let i = 1; i <= askers; i++) await repos.goodsSearch.recordWord(word, day, `seed:${i}`)
  }
}
