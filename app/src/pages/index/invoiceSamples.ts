/**
 * The sample content of the invoice screens, shown where the backend keeps no invoices, and the
 * groups of goods both the samples and a backend's orders are drawn as.
 */

export interface SampleGoods {
  id: string
  name: string
  count: number
  /** yuan, as text */
  price: string
  /** image path; the logo when absent */
  picture?: string
  checked?: boolean
}

export interface SampleGroup {
  companyId: string
  companyName: string
  date: string
  /** the title type, on the goods screen */
  type?: string
  productList: SampleGoods[]
  /** what the whole order cost, freight included (yuan text); absent for samples */
  amount?: string
  checked?: boolean
}

export const SAMPLE_GROUPS: readonly SampleGroup[] = [
  {
    companyId: '1003',
    companyName: '宁波恒通五金制品有限公司',
    date: '2026-12-08',
    type: '企业单位',
    productList: [
      { id: '3195', name: '304不锈钢六角螺母 M8 100只', count: 3, price: '19.99' },
      { id: '3001', name: '不锈钢内六角螺栓 M6', count: 2, price: '12.80' },
    ],
  },
  {
    companyId: '1004',
    companyName: '杭州绿源清洁用品有限公司',
    date: '2026-12-15',
    type: '企业单位',
    productList: [{ id: '3010', name: '无尘擦拭布 100片装', count: 1, price: '36.00' }],
  },
]

export const SAMPLE_INVOICE = {
  title: '上海启明精密机械有限公司',
  taxNumber: '',
  amount: '121.57',
  appliedAt: '2026-12-20 14:32',
  period: '2026-12-08 至 2026-12-15',
  email: 'finance@qiming-jx.cn',
  wechat: '已推送',
  invoicedOn: '2026-12-20',
} as const

/** Groups the list can tick: fresh copies, so a tick never reaches the samples. */
export function sampleGroups(): SampleGroup[] {
  return SAMPLE_GROUPS.map((g) => ({
    ...g,
    checked: false,
    productList: g.productList.map((p) => ({ ...p, checked: false })),
  }))
}

/** A group's tick sets each of its goods to the same. */
export function toggleGroup(group: SampleGroup): SampleGroup {
  const checked = !group.checked
  return { ...group, checked, productList: group.productList.map((p) => ({ ...p, checked })) }
}

/** Ticked goods and their total in cents; a ticked order counts what it cost, freight included. */
export function tickedTotals(groups: readonly SampleGroup[]): { count: number; cents: number } {
  let count = 0
  let cents = 0
  for (const g of groups) {
    const whole = g.checked && g.amount !== undefined
    for (const p of g.productList)
      if (p.checked) {
        count += p.count
        if (!whole) cents += p.count * Math.round(Number(p.price) * 100)
      }
    if (whole) cents += Math.round(Number(g.amount) * 100)
  }
  return { count, cents }
}

/** One goods item flipped; its group is ticked when all of its goods are. */
export function toggleItem(group: SampleGroup, id: string): SampleGroup {
  const productList = group.productList.map((p) => (p.id === id ? { ...p, checked: !p.checked } : p))
  return { ...group, productList, checked: productList.every((p) => p.checked) }
}

/** Every group and item ticked, or, when all are, none. */
export function toggleAll(groups: readonly SampleGroup[]): SampleGroup[] {
  const all = groups.every((g) => g.productList.every((p) => p.checked))
  return groups.map((g) => ({
    ...g,
    checked: !all,
    productList: g.productList.map((p) => ({ ...p, checked: !all })),
  }))
}
