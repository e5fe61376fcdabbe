import type { ApiFailure } from './api'

/**
 * True when the failure came without the server's word: no reply was read, or the server failed
 * inside. What was asked may or may not have happened, and trying again may help; a plain refusal
 * (bad input, no right, not found) will not change by itself.
 */
export function noReply(failure: ApiFailure): boolean {
  if (unreached(failure)) return true
  const code = Number(failure.code)
  return !Number.isFinite(code) || code >= 500
}

/** True when the server was not reached at all: no connection, a time-out, a body that is no reply. */
export function unreached(failure: ApiFailure): boolean {
  return 'transport' in failure.envelope
}
