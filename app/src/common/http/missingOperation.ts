import type { ApiFailure } from './api'

/**
 * A backend without one of this server's additions answers it 404 ("接口不存在"): the screen then
 * goes on as without the addition, and tells nobody.
 */
export const isMissingOperation = (r: Pick<ApiFailure, 'code'>): boolean => Number(r.code) === 404
