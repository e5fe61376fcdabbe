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

export interface MarketingOperations {
  '/Marketing/sellLikeHotCakes': { method: 'GET'; req: { activity_id?: string }; res: ActivityRecord[] }
}
