import { test } from '@/common/validate'

/** The login form's checks, in the order of the fields; the first failure's text, or null. */
export function loginFormError(phone: string, password: string): string | null {
  if (!phone) return '请输入手机号'
  if (!test('phone', phone)) return '无效的手机号'
  if (!password) return '请输入密码'
  return null
}
