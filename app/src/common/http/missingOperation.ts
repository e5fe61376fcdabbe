import type { ApiFailure } from './api'

/**
 * A backend that lacks an addition of this one: it answers the unknown operation with code 404
 * ("接口不存在"). The screen then goes on as without the addition, with no error shown.
 */
export function isMissingOperation(r: Pick<ApiFailure, 'code'> & Partial<Pick<ApiFailure, 'msg'>>): boolean {
  return String(r.code) === '404' || r.msg === '接口不存在'
}
