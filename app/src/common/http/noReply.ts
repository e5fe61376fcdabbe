import type { ApiFailure } from './api'

/**
 * True when the failure came without the server's word: no reply was read, or the server failed
 * inside. What was asked may or may not have happened, and trying again may help; a plain refusal
 * (bad input, no right, not found) will not change by itself.
 */
export function noReply(failure: ApiFailure): boolean {
  if ('transport' in failure.envelope) return true
  const code = Number(failure.code)
  return !Number.isFinite(code) || code >= 500
}
