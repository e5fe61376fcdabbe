/** What the account screens may set, checked again on the server. */

export const PHONE_PATTERN = /^1[3456789]\d{9}$/
export const LOGIN_PASSWORD_PATTERN = /^\S{6,20}$/

export const AccountMessage = {
  phone: '请输入正确的手机号',
  noAccount: '手机号不存在',
  loginPasswordFormat: '新密码须为6-20位字符，不能包含空格',
  oldPasswordMissing: '请填写旧密码',
  wrongOldPassword: '旧密码错误',
  noPaymentPassword: '请先设置支付密码',
  wrongOldPaymentPassword: '旧支付密码错误',
  notOwnPhone: '请填写当前账号绑定的手机号',
  samePhone: '新手机号与当前手机号相同',
  phoneTaken: '该手机号已绑定其他账号',
} as const
