import type { FastifyInstance } from 'fastify'
import { paging, requiredText } from '../fields.js'
import { operation } from '../operation.js'
import { directEntry, qualityEnterprise } from '../records/enterpriseCards.js'

const CLASS_REFUSAL = '请指定企业分类'

/** Enterprises of the platform's classes; an unknown class code has no members. */
export async function enterprisesClassController(app: FastifyInstance): Promise<void> {
  operation(app, '/EnterprisesClass/enterprisesClassQuality', {
    method: 'POST',
    handler: (fields) => {
      const code = requiredText(fields.class_code, CLASS_REFUSAL, 64)
      return app.repos.enterpriseClasses.members(code, paging(fields)).map(qualityEnterprise)
    },
  })

  operation(app, '/EnterprisesClass/enterprisesDirectList', {
    method: 'POST',
    handler: (fields) => {
      const code = requiredText(fields.class_code, CLASS_REFUSAL, 64)
      return app.repos.enterpriseClasses
        .members(code, paging(fields))
        .map((member) => directEntry(app.repos, member))
    },
  })
}
