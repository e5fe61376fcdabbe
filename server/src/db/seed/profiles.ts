/*
 * Creates the remaining demo enterprises, then gives every entry of `DIRECTORY` its profile and
 * tags. Values are computed from the enterprise id rather than drawn at random, so each run gives
 * the same result.
 */
import { backgroundPicture, logoPicture } from './demoPictures.js'
import { DIRECTORY, OTHER_ENTERPRISES } from './directory.js'
import { DEMO_LOGINS } from './demoLogins.js'
import type { SeedContext } from './index.js'
import { INDUSTRIES } from './industries.js'
import { DAY_MS } from './time.js'

/**
 * Picked by n modulo 9: enterprise 1003 has n = 3 and gets 8.
 */
const NATURES = [8, 5, 9, 8, 1, 7, 8, 5, 3] as const

/** The other demo enterprises, and the public profile and tags of every demo enterprise. */
export async function seedProfiles({ repos, now }: SeedContext): Promise<void> {
  for (const [i, entry] of OTHER_ENTERPRISES.entries()) {
    await repos.enterprises.create({
      id: entry.id,
      companyName: entry.companyName,
      levelCode: entry.levelCode,
      supplierLevel: 3,
      createdAt: now - (400 - i * 7) * DAY_MS,
    })
  }

  for (const entry of DIRECTORY) {
    // Ids start above 1000, so 1004 becomes 4; pictures, codes and dates derive from this number.
    const n = Number(entry.id) - 1000
    const industry = INDUSTRIES[entry.industry]
    await repos.enterpriseProfiles.set(entry.id, {
      province: entry.province,
      city: entry.city,
      county: entry.county,
      // One demo login keeps no logo, so the app's stand-in picture can be seen.
      logo: entry.id === DEMO_LOGINS.noLevel.enterpriseId ? '' : logoPicture(n),
      background: backgroundPicture(n),
      profile: `${entry.companyName}${industry.profile}`,
      businessModel: industry.businessModel,
      businessLicense: `91${entry.county}MA${(n * 7919).toString(36).toUpperCase().padStart(8, '0')}`,
      scaleCode: (n % 6) + 1,
      natureCode: NATURES[n % NATURES.length],
      openedAt: now - (300 + n * 11) * DAY_MS,
    })
    // Three to five neighbouring tags, wrapping at the end of the list; the cap at its length
    // prevents duplicates.
    const count = Math.min(3 + (n % 3), industry.tags.length)
    const tags = Array.from({ length: count }, (_, k) => industry.tags[(n + k) % industry.tags.length])
    await repos.enterpriseProfiles.setTags(entry.id, tags)
  }
}
