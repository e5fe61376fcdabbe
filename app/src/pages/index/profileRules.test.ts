/*
 * Checks the plain functions behind the enterprise, authentication, feedback and invoice forms. No
 * screen is mounted and no module is mocked: values go in and the returned values are compared.
 * Codes and places are checked in both the stored and the picker's form, and the toggles by
 * feeding the result of one call into the next, since they hand back the new state.
 */
import { describe, expect, it } from 'vitest'
import { areaFields, pickerCodes, placeText, scaleCodeAt, scaleText, SCALE_LIST } from './enterpriseRules'
import { authenticationRequest, firstMissing } from './authRules'
import { feedbackRequest, keywordChips, saysSomething, toggleKeyword } from './feedbackRules'
import { sampleGroups, tickedTotals, toggleGroup, toggleItem } from './invoiceSamples'

describe('enterprise size', () => {
  // Codes run from 1 to 6; 0 and 7 lie just outside and read as empty text instead of failing.
  it.each([
    [1, '0-19人'],
    [6, '10000人以上'],
    [0, ''],
    [7, ''],
  ])('code %i reads %j', (code, text) => expect(scaleText(code)).toBe(text))

  it('goes from every wheel position to its code and back', () => {
    // Wheel positions count from 0 and codes from 1, so the round trip catches a shift by one that
    // either function alone would hide.
    SCALE_LIST.forEach((text, i) => expect(scaleText(scaleCodeAt(i))).toBe(text))
    expect(scaleCodeAt(0)).toBe(1)
  })
})

describe('enterprise location', () => {
  it('cuts stored codes to the picker’s form', () => {
    // The province keeps two digits and the city four, while the county stays whole: 330100
    // becomes 3301.
    expect(pickerCodes({ province: '330000', city: '330100', county: '330109' })).toEqual({
      province: '33',
      city: '3301',
      county: '330109',
    })
  })

  it('pads the picker’s codes for the request', () => {
    expect(areaFields({ provinceCode: '33', cityCode: '3301', areaCode: '330109' })).toEqual({
      province: '330000',
      city: '330100',
      county: '330109',
    })
  })

  it('shows the place only when every name is known', () => {
    expect(placeText({ province: '浙江省', city: '杭州市', area: '萧山区' })).toBe('浙江省-杭州市-萧山区')
    expect(placeText({ province: '浙江省', city: '', area: '' })).toBeNull()
  })
})

describe('authentication checks', () => {
  const all = { card_back_image: 'f', card_frond_image: 'b', business_license_image: 'l' }
  // The front is asked for first, then the back, then the licence, so with all three empty the
  // front is named. The message for an empty card_back_image speaks of the card's front, and that
  // for card_frond_image of its back.
  it.each([
    [{ card_back_image: '', card_frond_image: '', business_license_image: '' }, '请上传身份证正面图片'],
    [{ ...all, card_back_image: '', business_license_image: '' }, '请上传身份证正面图片'],
    [{ ...all, card_frond_image: '', business_license_image: '' }, '请上传身份证背面图片'],
    [{ ...all, business_license_image: '' }, '请上传三证合一营业执照'],
    [all, null],
  ])('%o gives %j', (shown, msg) => expect(firstMissing(shown)).toBe(msg))

  it('sends each name under the field the backend pairs it with', () => {
    expect(
      authenticationRequest({
        business_license_image_name: 'lic',
        card_back_image_name: 'front',
        card_frond_image_name: 'back',
      }),
    ).toEqual({ business_license_image: 'lic', idCardBack: 'front', idCardFrond: 'back' })
  })
})

describe('feedback keywords', () => {
  it('a second tap leaves a keyword unselected, others untouched', () => {
    const once = toggleKeyword(keywordChips(), '0003')
    expect(once.filter((c) => c.checked).map((c) => c.id)).toEqual(['0003'])
    expect(toggleKeyword(once, '0003').some((c) => c.checked)).toBe(false)
  })

  it('sends the chosen keyword ids, the trimmed text and the picture keys', () => {
    const chips = toggleKeyword(toggleKeyword(keywordChips(), '0001'), '0008')
    const form = { rating: 4, chips, content: ' 卡 ', contactName: ' 王 ', contactPhone: '' }
    expect(feedbackRequest(form, ['a.png', 'b.png'])).toEqual({
      score: 4,
      keywords: '0001,0008',
      content: '卡',
      images: 'a.png,b.png',
      contact_name: '王',
      contact_phone: '',
    })
    // A single space is trimmed away and counts as no text. The second argument is the number of
    // pictures, and one picture alone is enough to send.
    expect(saysSomething({ ...form, chips: keywordChips(), content: ' ' }, 0)).toBe(false)
    expect(saysSomething({ ...form, chips: keywordChips(), content: ' ' }, 1)).toBe(true)
  })
})

describe('invoice ticks', () => {
  it('a group’s tick reaches its goods, and the totals count ticked goods', () => {
    const [first, second] = sampleGroups()
    const ticked = toggleGroup(first!)
    expect(ticked.productList.every((p) => p.checked)).toBe(true)
    // Three goods at 1999 cents and two at 1280 make 5997 + 2560 = 8557 cents.
    expect(tickedTotals([ticked, second!])).toEqual({ count: 5, cents: 3 * 1999 + 2 * 1280 })
    const one = toggleItem(ticked, ticked.productList[0]!.id)
    // Unticking one of the goods also takes the tick off its group.
    expect(one.checked).toBe(false)
    // A fresh call still gives an unticked group, so the toggles above did not write into shared
    // sample data.
    expect(sampleGroups()[0]!.checked).toBe(false)
  })
})
