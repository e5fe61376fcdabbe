import type { UserRecord } from '@contract/records'
import { imageUrl } from '@/config'

/** The enterprise's own logo, else the app's; a guest sees the app's logo for guests. */
export function qualityLogo(user: Pick<UserRecord, 'logo'> | null): string {
  if (!user) return '/static/pagesLOGO_nologin.png'
  return user.logo ? imageUrl(user.logo) : '/static/pagesLOGO.png'
}
