/*
 * Answers three questions about goods classifications: the categories under a service root, the
 * enterprises listed in one category, and the logged-in enterprise's own category tree. The first
 * two declare no login and work from the sent fields, the second taking an id of the kind the
 * first returns. The third takes its enterprise from the session.
 */
import type { FastifyInstance } from 'fastify'
import { refuse } from '../envelope.js'
import { oneOf, paging, requiredId } from '../fields.js'
import { operation } from '../operation.js'
import { customClassification } from '../records/categories.js'
import { requireLogin } from '../session.js'

const CATEGORY_REFUSAL = '请选择分类'
/** roots of the service categories: logistics, enterprise services */
const SERVICE_ROOTS = ['1', '2'] as const

/** An enterprise's own classification of its goods; the platform's service categories. */
export async function enterpriseCustomClassificationsController(app: FastifyInstance): Promise<void> {
  const { customClassifications } = app.repos

  operation(app, '/EnterpriseCustomClassifications/enterprise_custom_select_classify_goods', {
    method: 'POST',
    handler: async (fields) => {
      // The root is checked as text before the conversion, so "1" becomes the number 1 and `pid`
      // can't be NaN.
      const pid = Number(oneOf(fields.pid, SERVICE_ROOTS, CATEGORY_REFUSAL))
      return {
        classify: (await customClassifications.ofRoot(pid, paging(fields, 1000, 1000))).map((c) => ({
          enterprise_custom_classifications_id: c.id,
          ecc_name: c.name,
        })),
      }
    },
  })

  operation(app, '/EnterpriseCustomClassifications/enterprise_custom_classify_goods', {
    method: 'POST',
    handler: async (fields) => {
      const category = await customClassifications.find(
        requiredId(fields.enterprise_custom_classifications_id, CATEGORY_REFUSAL),
      )
      if (!category) throw refuse.badInput('分类不存在')
      const enterprises = await customClassifications.enterprisesOf(category.id)
      // A category that exists but has no enterprises answers an empty object without the
      // `enterprise` key; an unknown category is refused above instead.
      if (enterprises.length === 0) return {}
      return {
        enterprise: enterprises.map((e) => ({ enterprises_id: e.enterpriseId, company_name: e.companyName })),
      }
    },
  })

  operation(app, '/EnterpriseCustomClassifications/enterprise_custom_classify_recursion_api', {
    method: 'POST',
    access: 'login',
    handler: async (_fields, req) =>
      (await app.repos.categories.customTree((await requireLogin(req)).enterpriseId)).map(
        customClassification,
      ),
  })
}
