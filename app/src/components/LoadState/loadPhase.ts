/** Which state a list shows under its entries; null: none (more can come, or nothing to say). */
export type LoadPhase = 'loading' | 'failed' | 'empty' | 'ended' | null

export interface LoadFacts {
  /** a request is on its way, or no reply has come yet */
  loading: boolean
  /** the last reply failed */
  failed: boolean
  /** nothing to show */
  empty: boolean
  /** every page is shown */
  ended: boolean
}

// Loading first: a retry under way says so. A failure before emptiness: "暂无" would claim that
// nothing exists when nothing could be read.
export function loadPhase(f: LoadFacts): LoadPhase {
  if (f.loading) return 'loading'
  if (f.failed) return 'failed'
  if (f.empty) return 'empty'
  if (f.ended) return 'ended'
  return null
}
