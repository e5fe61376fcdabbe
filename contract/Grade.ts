import type { Yuan } from './catalog.js'

/** The member levels and what each grants. */

/** A member level, lowest first. */
export interface LevelRecord {
  id: string
  /** the level code, as a login record's `channels` */
  level_code: string
  /** e.g. "铜牌会员" */
  level_name: string
  /** the card's price */
  level_price: Yuan
  /** image path of the level's benefit picture */
  level_pic: string
}

export interface PrivilegeRecord {
  privilege_icon: string
  privilege_name: string
}

export interface GradeOperations {
  '/Grade/gradeUserList': { method: 'POST'; req: Record<string, never>; res: LevelRecord[] }
  '/Grade/privilegeUserList': { method: 'POST'; req: { level_id: string }; res: PrivilegeRecord[] }
}
