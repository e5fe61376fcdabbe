/** Activities of the marketplace. */

/** An activity of the marketplace; times in seconds since the epoch. */
export interface ActivityRecord {
  activity_id: string
  activity_name: string
  subhead: string
  remark: string
  /** comma-separated picture paths */
  activity_image: string
  /** comma-separated picture paths */
  interior: string
  /** enrolment fee in yuan; 0 is free */
  apply_money: number
  /** enrolment limit */
  activity_number: number
  begin_time: number
  end_time: number
  /** the organising enterprise */
  enterprises_id: string
}

/**
 * The asking enterprise's enrolment: 0 not enrolled, 1 waiting for review, 2 approved, 3 refused
 * (it may enrol again).
 */
export type EnrolmentStatusCode = 0 | 1 | 2 | 3

/** An enterprise enrolled in an activity (waiting or approved). */
export interface EnrolledMember {
  enterprises_id: string
  logo: string
  company_name: string
  /** "YYYY-MM-DD HH:mm:ss" in the server's local time */
  created_at: string
  /** member level code of the enterprise, or "" */
  channels: string
}

export interface MarketingOperations {
  '/Marketing/sellLikeHotCakes': { method: 'GET'; req: { activity_id?: string }; res: ActivityRecord[] }
  /** the activity's details as HTML (the app sanitises it before showing) */
  '/Marketing/sellLikeHotCakesFirst': {
    method: 'POST'
    req: { activity_id: string }
    res: { details: string }
  }
  /** needs a login */
  '/Marketing/whetherActivityEnroll': {
    method: 'POST'
    req: { activity_id: string }
    res: { status: EnrolmentStatusCode }
  }
  /**
   * Enrols the asking enterprise; it then waits for review. Refused for an ended or full activity,
   * a second enrolment and the organiser's own activity. Needs a login.
   */
  '/Marketing/activityEnroll': { method: 'POST'; req: { activity_id: string }; res: null }
  '/Marketing/ActivityEnrollList': { method: 'POST'; req: { activity_id: string }; res: EnrolledMember[] }
}
