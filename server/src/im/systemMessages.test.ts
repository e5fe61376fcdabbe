/*
 * Pins the exact wording of refusal notices: with and without a reason or a follow-up clause, with
 * the reason's closing mark dropped before that clause, and with markup in the reason turned into
 * numeric character references.
 */
import { describe, expect, it } from 'vitest'
import { REVIEW_NOTICE } from './systemMessages.js'

describe('review notices', () => {
  it.each([
    ['商品“螺丝”', '图片模糊', undefined, '您提交的商品“螺丝”未通过审核：图片模糊'],
    ['实名认证', '', undefined, '您提交的实名认证未通过审核。'],
    [
      '提现申请（¥50.00）',
      '账户信息有误。',
      '金额已退回账户余额',
      '您提交的提现申请（¥50.00）未通过审核：账户信息有误，金额已退回账户余额。',
    ],
    [
      '提现申请（¥50.00）',
      '',
      '金额已退回账户余额',
      '您提交的提现申请（¥50.00）未通过审核，金额已退回账户余额。',
    ],
    [
      '提现申请（¥50.00）',
      '<b>x</b>',
      '金额已退回账户余额',
      '您提交的提现申请（¥50.00）未通过审核：&#60;b&#62;x&#60;/b&#62;，金额已退回账户余额。',
    ],
  ])('tells a refused %s with the reason %j', (what, note, then, text) => {
    expect(REVIEW_NOTICE.refused(what, note, then)).toEqual({ title: '审核未通过', text })
  })
})
