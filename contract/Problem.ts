/** Frequent questions and the app feedback. */

export interface FaqClassify {
  classify_id: string
  classify_title: string
}

export interface FaqRecord {
  record_id: string
  record_title: string
  /** plain text */
  record_content: string
}

/** The feedback keywords, by id. */
export const FEEDBACK_KEYWORDS = [
  { id: '0001', data: '操作卡顿' },
  { id: '0002', data: '没有想要的商家' },
  { id: '0003', data: '内容更新慢' },
  { id: '0004', data: '内容不好找,找不到想要的' },
  { id: '0005', data: '页面打开慢' },
  { id: '0006', data: '图片质量低' },
  { id: '0007', data: '自动退出' },
  { id: '0008', data: '会员体系不清楚' },
] as const

export type FeedbackKeywordId = (typeof FEEDBACK_KEYWORDS)[number]['id']

/** What one feedback may carry. */
export const FEEDBACK_LIMITS = {
  /** characters of the text */
  content: 500,
  pictures: 6,
  contactName: 30,
  /** feedbacks per account a day */
  perDay: 10,
} as const

export interface ProblemOperations {
  '/Problem/faqGetClassify': { method: 'POST'; req: Record<string, never>; res: FaqClassify[] }
  /** only published articles: `record_status` 1 */
  '/Problem/faqRecordList': {
    method: 'POST'
    req: { record_faq_id: string; record_status: 1 | '1' }
    res: FaqRecord[]
  }
  /**
   * App feedback: `score` 1 to 5, `keywords` keyword ids joined by ",", `content` the text,
   * `images` object keys of the public bucket this account uploaded, joined by ",". Needs a rating
   * and at least a keyword, a text or a picture.
   */
  '/Problem/feedback': {
    method: 'POST'
    req: {
      score: number
      keywords: string
      content: string
      images: string
      contact_name: string
      contact_phone: string
    }
    res: null
  }
}
