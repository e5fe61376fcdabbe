export { default as Payway } from './payway.vue'
export { default } from './payway.vue'
export { confirmPay, PURCHASE_SUBJECT, type PayChoice, type PayOutcome, type PayWay } from './payRoad'
export { alipayAppPay, alipayReturnUrl, wechatAppPay, type AppPayResult } from './appPayment'
