/** SMS codes: the rules (smsCodes), the development inbox and its page. See server/README.md. */
export { createSmsCodes, smsCodeKey, SMS_RULES, SmsMessage, type SmsCodes, type SmsSender } from './smsCodes.js'
export { createDevInbox, noGatewaySender, SMS_UNAVAILABLE, type DevInbox } from './senders.js'
export { devInboxRoutes, INBOX_PATH } from './inboxPage.js'
export { SMS_TYPES, SMS_TYPE_NAMES } from './smsTypes.js'
