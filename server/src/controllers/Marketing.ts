import type { FastifyInstance } from 'fastify'
import { requiredId } from '../fields.js'
import { operation } from '../operation.js'
import { activityRecord } from '../records/activityRecord.js'

/** Marketing activities. */
export async function marketingController(app: FastifyInstance): Promise<void> {
  operation(app, '/Marketing/sellLikeHotCakes', {
    method: 'GET',
    handler: (fields) => {
      // With an activity, its detail screen asks for the others.
      const excludeId =
        fields.activity_id === undefined || fields.activity_id.trim() === ''
          ? null
          : requiredId(fields.activity_id, '活动无效')
      return app.repos.activities.list(app.now(), excludeId).map(activityRecord)
    },
  })
}
