/*
 * Holds the feedback form's data and turns it into a request. Chips start unticked from the
 * contract's keywords, are flipped by id, and end as a joined id string. `saysSomething` tells
 * whether there is enough to send.
 */
import { FEEDBACK_KEYWORDS, FEEDBACK_LIMITS, type ProblemOperations } from '@contract/Problem'

export interface KeywordChip {
  id: string
  data: string
  checked: boolean
}

export const RATING_START = 2
export const STAR_COUNT = 5
export const MSG_TOO_MANY_PICTURES = `最多上传${FEEDBACK_LIMITS.pictures}张图片`
export const MSG_EMPTY = '请填写反馈内容'

export function keywordChips(): KeywordChip[] {
  return FEEDBACK_KEYWORDS.map((k) => ({ id: k.id, data: k.data, checked: false }))
}

/** The chips with one of them flipped. */
export function toggleKeyword(chips: readonly KeywordChip[], id: string): KeywordChip[] {
  // Returns a new array and a new object for the flipped chip, leaving the input as it was; an
  // unknown id changes nothing.
  return chips.map((c) => (c.id === id ? { ...c, checked: !c.checked } : c))
}

export interface FeedbackForm {
  rating: number
  chips: readonly KeywordChip[]
  content: string
  contactName: string
  contactPhone: string
}

/** Whether the form says anything: a keyword, a text or a picture. */
export function saysSomething(form: FeedbackForm, pictureCount: number): boolean {
  // Text of spaces alone doesn't count, nor do a rating or contact details.
  return form.chips.some((c) => c.checked) || form.content.trim() !== '' || pictureCount > 0
}

/** The request, with the uploaded pictures' keys. */
export function feedbackRequest(
  form: FeedbackForm,
  keys: readonly string[],
): ProblemOperations['/Problem/feedback']['req'] {
  // Ids keep chip order, not ticking order; with none ticked, `keywords` is "".
  return {
    score: form.rating,
    keywords: form.chips
      .filter((c) => c.checked)
      .map((c) => c.id)
      .join(','),
    content: form.content.trim(),
    images: keys.join(','),
    contact_name: form.contactName.trim(),
    contact_phone: form.contactPhone.trim(),
  }
}
