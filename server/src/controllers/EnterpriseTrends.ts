import type { FastifyInstance } from 'fastify'
import { refuse } from '../envelope.js'
import { optionalText, paging, requiredId } from '../fields.js'
import { operation } from '../operation.js'
import { enterpriseTrend } from '../records/shopRecords.js'

/** An enterprise's news, newest first. */
export async function enterpriseTrendsController(app: FastifyInstance): Promise<void> {
  // Drafts are the enterprise's own business: others may ask for published entries (1) only.
  operation(app, '/EnterpriseTrends/trendsList', {
    method: 'POST',
    handler: async (fields) => {
      const enterpriseId = requiredId(fields.enterprises_id, '请选择企业')
      if (optionalText(fields.record_status, '1') !== '1') throw refuse.badInput('动态状态无效')
      const page = paging(fields)
      if (!(await app.repos.enterprises.findById(enterpriseId))) throw refuse.badInput('企业不存在')
      return (await app.repos.enterpriseTrends.page(enterpriseId, 1, page)).map(enterpriseTrend)
    },
  })
}
