/*
 * Registers the activity list, an activity's details, and the enrolling of enterprises with its
 * status and member list. Operations on a single activity go through `activityOf`, which refuses a
 * bad or unknown id before anything else is read. Enrolling runs its checks and its write in one
 * transaction, and the status it leaves is what `whetherActivityEnroll` reports later.
 */
import type { FastifyInstance } from 'fastify'
import { refuse } from '../envelope.js'
import { requiredId } from '../fields.js'
import { operation } from '../operation.js'
import { activityRecord } from '../records/activityRecord.js'
import { localDateTime } from '../records/dateText.js'
import type { Activity } from '../repositories/activities.js'
import { requireLogin } from '../session.js'

const ACTIVITY_REFUSAL = '活动无效'

export const EnrolRefusal = {
  unknown: '活动不存在',
  notStarted: '活动尚未开始',
  ended: '活动已结束',
  full: '报名人数已满',
  again: '已报名,请勿重复报名',
  own: '不能报名自己企业的活动',
} as const

/** Marketing activities and the enrolments of enterprises in them. */
export async function marketingController(app: FastifyInstance): Promise<void> {
  const { activities, activityEnrolments } = app.repos

  // A malformed id and a well-formed id that matches nothing get different messages. Callers can
  // rely on a found activity, never null.
  const activityOf = async (id: string | undefined): Promise<Activity> => {
    const found = await activities.findById(requiredId(id, ACTIVITY_REFUSAL))
    if (!found) throw refuse.badInput(EnrolRefusal.unknown)
    return found
  }

  operation(app, '/Marketing/sellLikeHotCakes', {
    method: 'GET',
    handler: async (fields) => {
      // With an activity, its detail screen asks for the others.
      const excludeId =
        fields.activity_id === undefined || fields.activity_id.trim() === ''
          ? null
          : requiredId(fields.activity_id, ACTIVITY_REFUSAL)
      return (await activities.list(app.now(), excludeId)).map(activityRecord)
    },
  })

  operation(app, '/Marketing/sellLikeHotCakesFirst', {
    method: 'POST',
    handler: async (fields) => ({ details: (await activityOf(fields.activity_id)).detailsHtml }),
  })

  operation(app, '/Marketing/whetherActivityEnroll', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      const me = await requireLogin(req)
      const activity = await activityOf(fields.activity_id)
      // The repository gives null when the enterprise has no enrolment, and the client sees that
      // as 0.
      return { status: (await activityEnrolments.statusOf(activity.id, me.enterpriseId)) ?? 0 }
    },
  })

  operation(app, '/Marketing/activityEnroll', {
    method: 'POST',
    access: 'login',
    handler: async (fields, req) => {
      const me = await requireLogin(req)
      // Read once, so both date checks and the stored enrolment use the same moment.
      const now = app.now()
      // One transaction: two enterprises taking the last place cannot both get it.
      return app.repos.transaction(async () => {
        const activity = await activityOf(fields.activity_id)
        if (activity.enterpriseId === me.enterpriseId) throw refuse.badInput(EnrolRefusal.own)
        // The start is included and the end is not: for an activity from 100 to 200, enrolling
        // works at 100 and at 199 but is refused at 200.
        if (now >= activity.endAt) throw refuse.badInput(EnrolRefusal.ended)
        if (now < activity.beginAt) throw refuse.badInput(EnrolRefusal.notStarted)
        const status = await activityEnrolments.statusOf(activity.id, me.enterpriseId)
        // Status 3 is a refused enrolment, which may be tried again. Any other existing status
        // blocks a second one.
        if (status !== null && status !== 3) throw refuse.badInput(EnrolRefusal.again)
        // With a limit of 1, a count of 0 passes and a count of 1 is refused. Counting must stay
        // in the same transaction as the insert below.
        if ((await activityEnrolments.takenCount(activity.id)) >= activity.limit)
          throw refuse.badInput(EnrolRefusal.full)
        await activityEnrolments.enrol(activity.id, me.enterpriseId, me.accountId, now)
        return null
      })
    },
  })

  operation(app, '/Marketing/ActivityEnrollList', {
    method: 'POST',
    // Going through `activityOf` makes an unknown activity a refusal instead of an empty member
    // list.
    handler: async (fields) =>
      (await activityEnrolments.members((await activityOf(fields.activity_id)).id)).map((m) => ({
        enterprises_id: m.enterpriseId,
        logo: m.logo,
        company_name: m.companyName,
        created_at: localDateTime(m.createdAt),
        channels: m.levelCode,
      })),
  })
}
