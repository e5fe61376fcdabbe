/*
 * Checks the two pure rules behind the enterprise entry form: turning a picked region into the
 * form's address text and six-digit codes, and finding the first message for a form that cannot be
 * sent. No component or backend is involved.
 */
import { describe, expect, it } from 'vitest'
import { checkEntry, emptyEntryForm, entryRegion, type EntryForm } from './entryRules'

describe('entryRegion', () => {
  // Short codes are filled with zeros on the right up to six digits: 33 becomes 330000 and 3301
  // becomes 330100, while the county code already has six.
  it('joins the three labels and pads the codes', () => {
    expect(
      entryRegion({
        label: '',
        labelArr: ['浙江省', '杭州市', '萧山区'],
        provinceCode: '33',
        cityCode: '3301',
        areaCode: '330109',
      }),
    ).toEqual({ local: '浙江省杭州市萧山区', province: '330000', city: '330100', county: '330109' })
  })

  it('names a municipality once', () => {
    // The tuple cast is needed because in a separate constant the labels would be typed as
    // string[], which does not fit the three-label type.
    const pick = {
      label: '',
      labelArr: ['北京市', '北京市', '东城区'] as [string, string, string],
      provinceCode: '11',
      cityCode: '1101',
      areaCode: '110101',
    }
    expect(entryRegion(pick)).toEqual({
      local: '北京市东城区',
      province: '110000',
      city: '110100',
      county: '110101',
    })
  })

  it('leaves out a city label without 市 after its first character', () => {
    const pick = {
      label: '',
      labelArr: ['吉林省', '延边朝鲜族自治州', '延吉市'] as [string, string, string],
      provinceCode: '22',
      cityCode: '2224',
      areaCode: '222401',
    }
    // 延边朝鲜族自治州 contains no 市, so only the province and county labels are joined.
    expect(entryRegion(pick).local).toBe('吉林省延吉市')
  })
})

describe('checkEntry', () => {
  const full: EntryForm = {
    ...emptyEntryForm(),
    company_name: '新启点',
    local: 'x',
    province: '330000',
    city: '330100',
    county: '330109',
    type_service: '生产型',
    background: 'bg',
    business_license_image: 'l',
    idCardBackImage: 'f',
    idCardFrondImage: 'b',
    username: '陈新',
    phone: '13912345678',
    passwd: 'abc123',
    sms_code: '123456',
  }
  // Each row changes a form that passes, so its message comes from the changed fields alone. The
  // all-empty row shows that the company name is checked first. The phone has ten digits, one too
  // few, and the password is one character short of six.
  it.each<[string, Partial<EntryForm>, string | null]>([
    ['a full form', {}, null],
    ['all empty', emptyEntryForm(), '请填写企业名称'],
    ['no region', { province: '' }, '请选择所在区域'],
    ['no type', { type_service: '' }, '请选择营业执照类型'],
    ['no enterprise picture', { background: '' }, '请上传企业图片'],
    ['no card back', { idCardFrondImage: '' }, '请上传身份证背面图片'],
    ['a name with digits', { username: '陈新1' }, '请填写姓名'],
    ['a name with a space', { username: '陈 新' }, '请填写姓名'],
    ['a bad phone', { phone: '1391234567' }, '无效的手机号'],
    ['a five-character password', { passwd: 'abc12' }, '请输入6-20位密码'],
    ['no code', { sms_code: '' }, '请填写验证码'],
  ])('%s', (_case, over, expected) => {
    expect(checkEntry({ ...full, ...over })).toBe(expected)
  })
})
