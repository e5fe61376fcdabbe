/*
 * Turns the text fields of a feedback form into one stored record. The fields are trimmed, parsed
 * and checked in a fixed order, and the first failure throws a refusal with its own message, so
 * nothing is stored. Only input that passes reaches the transaction, where the sender's recent
 * feedback is counted before the new one is added.
 */
import { mapInOrder } from '../inOrder.js'
import type { FastifyInstance } from 'fastify'
import { FEEDBACK_KEYWORDS, FEEDBACK_LIMITS } from '../../../contract/Problem.js'
import { refuse } from '../envelope.js'
import type { OperationFields } from '../fields.js'
import { PHONE_PATTERN } from '../account/credentialRules.js'
import { ownPicture } from '../seller/settlementRules.js'
import { ownerOf, type LoginSession } from '../session.js'

type Fields = OperationFields<'/Problem/feedback'>

const DAY_MS = 24 * 60 * 60 * 1000
/**
 * Typed as a set of plain strings so that unchecked request text can be looked up without a cast.
 */
const KEYWORD_IDS: ReadonlySet<string> = new Set(FEEDBACK_KEYWORDS.map((k) => k.id))

export const FeedbackMessage = {
  score: '请选择整体评分',
  keywords: '反馈关键词无效',
  content: `反馈内容最多${FEEDBACK_LIMITS.content}字`,
  empty: '请填写反馈内容',
  pictures: `最多上传${FEEDBACK_LIMITS.pictures}张图片`,
  picture: '图片无效，请重新上传',
  contactName: `联系人最多${FEEDBACK_LIMITS.contactName}字`,
  contactPhone: '请输入正确的手机号',
  tooMany: '今日反馈次数已达上限，请明天再试',
} as const
const M = FeedbackMessage

/** The items of a comma list, blanks dropped. */
const items = (text: string | undefined): string[] =>
  (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')

/** Checks and stores one feedback of a logged-in user. */
export async function sendFeedback(app: FastifyInstance, me: LoginSession, fields: Fields): Promise<void> {
  // A missing or blank score becomes NaN and fails the integer check; "4.5" fails it too, while "
  // 4 " passes as 4.
  const score = Number(fields.score?.trim() || NaN)
  if (!Number.isInteger(score) || score < 1 || score > 5) throw refuse.badInput(M.score)
  const keywords = [...new Set(items(fields.keywords))]
  if (keywords.some((id) => !KEYWORD_IDS.has(id))) throw refuse.badInput(M.keywords)
  const content = fields.content?.trim() ?? ''
  // Spreading counts code points, so an emoji that `length` counts as 2 counts as 1 here.
  if ([...content].length > FEEDBACK_LIMITS.content) throw refuse.badInput(M.content)
  const keys = [...new Set(items(fields.images))]
  // Repeats are already dropped, so one key sent twice uses one place; the limit is checked before
  // any picture is looked up.
  if (keys.length > FEEDBACK_LIMITS.pictures) throw refuse.badInput(M.pictures)
  const owner = ownerOf(me)
  const pictures = await mapInOrder(keys, (key) => ownPicture(app, 'pulic_name', owner, key, M.picture))
  // A score alone is not enough: at least one keyword, some text or a picture must come with it.
  if (keywords.length === 0 && content === '' && pictures.length === 0) throw refuse.badInput(M.empty)
  const contactName = fields.contact_name?.trim() ?? ''
  if ([...contactName].length > FEEDBACK_LIMITS.contactName) throw refuse.badInput(M.contactName)
  const contactPhone = fields.contact_phone?.trim() ?? ''
  // The phone is optional: blank input skips the pattern and is stored as ''.
  if (contactPhone !== '' && !PHONE_PATTERN.test(contactPhone)) throw refuse.badInput(M.contactPhone)
  const now = app.now()
  await app.repos.transaction(async () => {
    // The window is the 24 hours before `now`, not the calendar day, and `createdAt` uses the same
    // clock reading.
    if ((await app.repos.feedback.sentSince(me.accountId, now - DAY_MS)) >= FEEDBACK_LIMITS.perDay) {
      throw refuse.badInput(M.tooMany)
    }
    await app.repos.feedback.add({
      accountId: me.accountId,
      enterpriseId: me.enterpriseId,
      rating: score,
      keywords,
      content,
      pictures,
      contactName,
      contactPhone,
      createdAt: now,
    })
  })
}
