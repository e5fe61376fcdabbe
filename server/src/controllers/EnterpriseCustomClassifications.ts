import type { FastifyInstance } from 'fastify'
import { operation } from '../operation.js'
import { customClassification } from '../records/categories.js'
import { requireLogin } from '../session.js'

/** An enterprise's own classification of its goods. */
export async function enterpriseCustomClassificationsController(app: FastifyInstance): Promise<void> {
  operation(app, '/EnterpriseCustomClassifications/enterprise_custom_classify_recursion_api', {
    method: 'POST',
    access: 'login',
    handler: (_fields, req) =>
      app.repos.categories.customTree(requireLogin(req).enterpriseId).map(customClassification),
  })
}
