import type { Repositories } from '../repositories/index.js'

/** The pieces the queues' items are written with. */

export const companyOf = async (repos: Repositories, enterpriseId: string): Promise<string> =>
  (await repos.enterprises.findById(enterpriseId))?.companyName ?? `企业 ${enterpriseId}`

export const timeText = (ms: number): string =>
  new Date(ms).toLocaleString('zh-CN', { timeZone: 'Asia/Shanghai', hour12: false })
