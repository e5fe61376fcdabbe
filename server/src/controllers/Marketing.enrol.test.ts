/*
 * Follows an enterprise's enrolment in an activity through the operations and, for the platform's
 * decision, directly through the repository. The helpers each post one operation with a given
 * token, and the cases combine them to compare status and member list before and after an
 * enrolment. The app is rebuilt for each test, and the fixed activity ids depend on the state the
 * seed gives them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ACTIVITY_PLAN } from '../db/seed/activities.js'
import { DEMO_LOGINS } from '../db/seed/demoLogins.js'
import { createTestApp, guest, login, type TestApp } from '../testing/harness.js'
import { dataOf, postOp } from '../testing/operations.js'
import { EnrolRefusal } from './Marketing.js'

let t: TestApp
beforeEach(async () => {
  t = await createTestApp()
})
afterEach(async () => {
  await t.close()
})

const tokenOf = async (who: 'goldBuyer' | 'noLevel' | 'seller') => (await login(t.app, who)).token.token
const enrol = async (token: string, activity_id: string) =>
  postOp(t.app, '/Marketing/activityEnroll', { activity_id }, token)
/**
 * The statuses met in these tests are 0 for no enrolment, 1 for waiting and 3 for refused.
 */
const statusOf = async (token: string, activity_id: string) =>
  dataOf(await postOp(t.app, '/Marketing/whetherActivityEnroll', { activity_id }, token)).status
const membersOf = async (token: string, activity_id: string) =>
  dataOf(await postOp(t.app, '/Marketing/ActivityEnrollList', { activity_id }, token))

const ENDED = ACTIVITY_PLAN.find((a) => a.endsIn < 0)!.id
/**
 * The seed has to keep these ids in the state their names say: 505 without a free place, 502 with
 * the gold buyer already enrolled, and 504 running with places left.
 */
const FULL = '505'
const WAITING = '502'
const OPEN = '504'

describe('activityEnroll', () => {
  it.each([
    ['an ended activity', 'noLevel', ENDED, EnrolRefusal.ended],
    ['a full activity', 'noLevel', FULL, EnrolRefusal.full],
    ['a second enrolment', 'goldBuyer', WAITING, EnrolRefusal.again],
    ['an unknown activity', 'noLevel', '999', EnrolRefusal.unknown],
  ] as const)('refuses %s with its message', async (_case, who, activity, msg) => {
    const token = await tokenOf(who)
    // The member list of an unknown activity would itself be refused, so that row reads the open
    // activity here and skips the comparison at the end.
    const before = (await membersOf(token, activity === '999' ? OPEN : activity)).length
    expect(await enrol(token, activity)).toMatchObject({ code: 400, msg })
    if (activity !== '999') expect(await membersOf(token, activity)).toHaveLength(before)
  })

  it("refuses the organiser's own activity", async () => {
    // The seller's enterprise organises no activity of the plan: give it one.
    const own = await t.app.repos.activities.create({
      ...(await t.app.repos.activities.findById(OPEN))!,
      id: undefined,
      enterpriseId: DEMO_LOGINS.seller.enterpriseId,
      createdAt: t.clock.now(),
    })
    expect(await enrol(await tokenOf('seller'), own)).toMatchObject({ code: 400, msg: EnrolRefusal.own })
  })

  it('asks for a login', async () => {
    const { token } = await guest(t.app)
    expect((await enrol(token, OPEN)).code).toBe(401)
  })

  it('enrols once, waiting for review; the platform approves or refuses it once', async () => {
    const token = await tokenOf('noLevel')
    expect(await statusOf(token, OPEN)).toBe(0)
    dataOf(await enrol(token, OPEN))
    expect(await statusOf(token, OPEN)).toBe(1)
    // The list includes enrolments that still wait for a decision. Taking the first entry is
    // enough because nobody else is enrolled here, as the empty list after the refusal confirms.
    const [member] = await membersOf(token, OPEN)
    expect(member).toMatchObject({
      enterprises_id: DEMO_LOGINS.noLevel.enterpriseId,
      company_name: DEMO_LOGINS.noLevel.companyName,
    })
    expect(member.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)

    const { activityEnrolments } = t.app.repos
    expect(await activityEnrolments.waiting()).toContainEqual(
      expect.objectContaining({ activityId: OPEN, enterpriseId: DEMO_LOGINS.noLevel.enterpriseId }),
    )
    expect(
      await activityEnrolments.decide(OPEN, DEMO_LOGINS.noLevel.enterpriseId, false, t.clock.now()),
    ).toBe(true)
    // The second call asks for the opposite verdict and gets false. Status 3 below shows that the
    // first decision stands.
    expect(await activityEnrolments.decide(OPEN, DEMO_LOGINS.noLevel.enterpriseId, true, t.clock.now())).toBe(
      false,
    )
    expect(await statusOf(token, OPEN)).toBe(3)
    expect(await membersOf(token, OPEN)).toHaveLength(0)
    // A refused enterprise may apply again, and waits anew.
    dataOf(await enrol(token, OPEN))
    expect(await statusOf(token, OPEN)).toBe(1)
  })

  it('gives the last place to one enterprise only', async () => {
    const activity = (await t.app.repos.activities.findById(OPEN))!
    // One place for two enterprises, under an id of its own so that the open activity stays as
    // seeded.
    await t.app.repos.activities.create({ ...activity, id: '601', limit: 1, createdAt: t.clock.now() })
    const [a, b] = [await tokenOf('noLevel'), await tokenOf('goldBuyer')]
    // Both requests are started before either is answered. Which one wins is not fixed, so the
    // codes are sorted before comparing and the loser is found by its code.
    const replies = await Promise.all([enrol(a, '601'), enrol(b, '601')])
    expect(replies.map((r) => r.code).sort()).toEqual([200, 400])
    expect(replies.find((r) => r.code === 400)?.msg).toBe(EnrolRefusal.full)
  })
})

describe('the demo enrolments', () => {
  it('show the gold member waiting in one activity and the members with their levels', async () => {
    const token = await tokenOf('goldBuyer')
    expect(await statusOf(token, WAITING)).toBe(1)
    const members = await membersOf(token, WAITING)
    expect(members.length).toBeGreaterThan(3)
    // `channels` carries the member's level code, and at least one member must have one.
    expect(members.some((m) => m.channels !== '')).toBe(true)
  })
})

describe('sellLikeHotCakesFirst', () => {
  it("answers the activity's details", async () => {
    const { token } = await guest(t.app)
    const { details } = dataOf(
      await postOp(t.app, '/Marketing/sellLikeHotCakesFirst', { activity_id: OPEN }, token),
    )
    expect(details).toContain(ACTIVITY_PLAN.find((a) => a.id === OPEN)!.name)
  })
})
