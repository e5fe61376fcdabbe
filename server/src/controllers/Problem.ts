import type { FastifyInstance } from 'fastify'
import { refuse } from '../envelope.js'
import { operation } from '../operation.js'
import { requireLogin } from '../session.js'
import { sendFeedback } from '../profile/feedback.js'

/** Frequent questions by category (published articles only) and the app feedback. */
export async function problemController(app: FastifyInstance): Promise<void> {
  // Help is public: the screens ask at once, without first making sure of a session token.
  operation(app, '/Problem/faqGetClassify', {
    method: 'POST',
    access: 'open',
    handler: async () =>
      (await app.repos.faq.classifies()).map((c) => ({ classify_id: c.id, classify_title: c.title })),
  })

  operation(app, '/Problem/faqRecordList', {
    method: 'POST',
    access: 'open',
    handler: async (fields) => {
      const classifyId = fields.record_faq_id?.trim() ?? ''
      if (!/^[1-9]\d{0,9}$/.test(classifyId)) throw refuse.badInput('请选择问题分类')
      // Drafts are the platform's own: whatever status is asked for, only published articles leave.
      return (await app.repos.faq.records(classifyId, 1)).map((r) => ({
        record_id: r.id,
        record_title: r.title,
        record_content: r.content,
      }))
    },
  })

  operation(app, '/Problem/feedback', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      await sendFeedback(app, await requireLogin(req), fields)
      return null
    },
  })
}
