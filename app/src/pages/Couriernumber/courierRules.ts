/** The courier number screen's companies and its confirm rule. */

export interface CourierCompany {
  id: number
  name: string
}

export const COURIER_COMPANIES: readonly CourierCompany[] = [
  { id: 1, name: '韵达' },
  { id: 2, name: '中通' },
  { id: 3, name: '顺丰' },
  { id: 4, name: '圆通' },
]

export const NO_COMPANY = '请选择'

/** "确定" turns active, and acts, once a number other than blanks is typed. */
export function canConfirm(expressCode: string): boolean {
  return expressCode.trim() !== ''
}
