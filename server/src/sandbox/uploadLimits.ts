import type { Session } from '../session.js'

const MIB = 1024 * 1024

/** What one upload token allows: a batch of goods pictures for an account, a few for a guest. */
export const UPLOAD_TOKEN_LIMITS = {
  login: { uploads: 64, bytes: 128 * MIB },
  guest: { uploads: 5, bytes: 10 * MIB },
} as const

/** Bytes one guest (a session family) may keep stored, whichever way it uploads. */
export const GUEST_STORE_BYTES = 20 * MIB

/** Uploads nobody's record names are removed once they are this old. */
export const UNREFERENCED_UPLOAD_LIFE_MS = 24 * 60 * 60 * 1000

export function tokenLimitsOf(session: Session): { uploads: number; bytes: number } {
  return UPLOAD_TOKEN_LIMITS[session.kind]
}

export const isGuestOwner = (owner: string): boolean => owner.startsWith('guest:')
