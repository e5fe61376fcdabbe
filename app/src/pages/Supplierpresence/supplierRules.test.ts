/*
 * Tests the form rules without a screen: the button for each review state, the order of the
 * checks, and the way from a stored application through the form to a request.
 */
import { describe, expect, it } from 'vitest'
import {
  checkSupplier,
  distributorRequest,
  emptySupplierForm,
  fromApplication,
  savedForm,
  statusAction,
} from './supplierRules'

describe('supplier settlement', () => {
  // State 7 has no branch of its own and falls through to the last return, the same result as 3.
  it.each([
    [0, '提交审核', true],
    [1, '审核中', false],
    [2, '审核通过', false],
    [3, '重新审核', true],
    [7, '重新审核', true],
  ])('state %i shows %s', (status, text, submits) => {
    expect(statusAction(status)).toMatchObject({ text, submit: submits })
  })

  it('with all fields empty asks for the shop name first', () => {
    expect(checkSupplier(emptySupplierForm())).toBe('请填写门店名称')
  })

  it('sends a stored application of type 2 unchanged, and never saves the code', () => {
    const form = {
      ...emptySupplierForm(),
      ...fromApplication({
        shop_name: '店',
        supplier_level: 1,
        type_service: 2,
        phone: '13912345678',
        card_back_image: 'f',
        card_frond_image: 'b',
        business_license_image: 'l',
        status: 3,
        review_note: '',
      }),
      sms_code: '123456',
    }
    expect(form.type_service).toBe('贸易型')
    expect(checkSupplier(form)).toBeNull()
    // Type 2 became the label 贸易型 in the form and turns back into 2 here; level 1 makes the same
    // round trip through 普通供货商.
    expect(distributorRequest(form)).toMatchObject({ type_service: 2, supplier_level: 1, classify_level: 7 })
    expect(savedForm(form)).not.toHaveProperty('sms_code')
  })
})
