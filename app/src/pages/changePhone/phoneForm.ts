import { test } from '@/common/validate'

export interface PhoneForm {
  phone: string
  code: string
}

/** "确认" is enabled once the phone fits the phone rule and a code is typed. */
export function phoneFormEnabled(f: PhoneForm): boolean {
  return test('phone', f.phone) && f.code !== ''
}
