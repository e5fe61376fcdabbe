/*
 * Checks the functions that turn raw enterprise and shop records into what the company screen
 * shows, mostly as tables of input and expected output. The record tests follow the data's path:
 * level codes are mapped first, then the shop facts are merged over the result. The remaining
 * tables cover single display values and their blank or unknown inputs.
 */
import { describe, expect, it } from 'vitest'
import type { EnterpriseShop } from '@contract/EnterprisesClass'
import { enterpriseDetail as detail } from '@/test-utils/records'
import {
  enterpriseMsgOf,
  levelBadge,
  mergeShop,
  natureText,
  openingDate,
  regionRow,
  scaleText,
  splitLabels,
} from './enterpriseRecord'

describe('scale and nature codes', () => {
  // Scale ends at code 6 and nature at 9, so 7 to 9 name only a nature. A code may also come as
  // text. 'constructor' must read empty although plain objects inherit a property of that name.
  it.each([
    [1, '0-19人', '国有企业'],
    [2, '20-99人', '集体企业'],
    [3, '100-499人', '联营企业'],
    [4, '500-999人', '股份合作制企业'],
    [5, '1000-9999人', '私营企业'],
    [6, '10000人以上', '个体户'],
    [7, '', '合伙企业'],
    [8, '', '有限责任公司'],
    [9, '', '股份有限公司'],
    // not declared: nothing is claimed for the enterprise
    [0, '', ''],
    [10, '', ''],
    ['6', '10000人以上', '个体户'],
    ['', '', ''],
    [null, '', ''],
    ['constructor', '', ''],
  ])('code %j reads %j and %j', (code, scale, nature) => {
    expect(scaleText(code)).toBe(scale)
    expect(natureText(code)).toBe(nature)
  })
})

describe('the enterprise record', () => {
  // An unknown code passes through unchanged instead of being blanked.
  it.each([
    ['enterprise_copper_medal', 1],
    ['enterprise_silver_medal', 2],
    ['enterprise_gold_medal', 3],
    ['enterprise_bores_medal', 4],
    ['', ''],
    ['enterprise_platinum_medal', 'enterprise_platinum_medal'],
  ])('maps level code %j to %j and keeps everything else', (code, level) => {
    const msg = enterpriseMsgOf(detail({ channels: code }))
    expect(msg.channels).toBe(level)
    expect(msg.company_name).toBe('鹭岛食品有限公司')
  })

  it('names the shop codes and merges them over the detail, the shop winning', () => {
    const shop = {
      scale: 3,
      nature: 8,
      province: '350000',
      city: '350200',
      company_name: '鹭岛食品',
    } as EnterpriseShop
    // company_name stands in both records, so it shows which one wins. channels and goods_count
    // are missing from the shop and survive from the detail, while the names passed last replace
    // the region codes.
    const merged = mergeShop(enterpriseMsgOf(detail()), shop, { province: '福建省', city: '厦门市' })
    expect(merged).toMatchObject({
      scale: '100-499人',
      nature: '有限责任公司',
      province: '福建省',
      city: '厦门市',
      company_name: '鹭岛食品',
      channels: 3,
      goods_count: 30,
    })
  })
})

describe('splitLabels', () => {
  // 茶叶,,干货, splits into four pieces, two of them empty, which leaves two tags.
  it.each([
    ['茶叶,干货,海鲜', ['茶叶', '干货', '海鲜']],
    ['茶叶', ['茶叶']],
    ['', []],
    ['茶叶,,干货,', ['茶叶', '干货']],
    [' 茶叶 , 干货 ', ['茶叶', '干货']],
    [undefined, []],
    [null, []],
  ])('%j gives %j', (text, tags) => {
    expect(splitLabels(text)).toEqual(tags)
  })
})

describe('levelBadge', () => {
  // The text '0' is truthy in JavaScript, so a plain truth test would wrongly give it a badge.
  it.each([
    [3, '/static/mine/icon_long_v3.png'],
    [1, '/static/mine/icon_long_v1.png'],
    [0, null],
    ['', null],
    ['0', null],
    [undefined, null],
  ])('level %j shows %j (null: no badge)', (channels, badge) => {
    expect(levelBadge(channels)).toBe(badge)
  })

  it('shows the gold badge for a gold enterprise record', () => {
    expect(levelBadge(enterpriseMsgOf(detail()).channels)).toBe('/static/mine/icon_long_v3.png')
  })
})

describe('regionRow', () => {
  // The city is added only when its name ends in 市 and differs from the province. 市中区 merely
  // starts with 市, so it is left out.
  it.each([
    ['福建省', '厦门市', '福建省厦门市'],
    ['北京市', '北京市', '北京市'],
    ['重庆市', '重庆市', '重庆市'],
    ['湖北省', '恩施土家族苗族自治州', '湖北省'],
    ['内蒙古自治区', '阿拉善盟', '内蒙古自治区'],
    ['某省', '市中区', '某省'],
    ['福建省', undefined, '福建省'],
    [undefined, undefined, ''],
  ])('%j and %j give %j', (province, city, row) => {
    expect(regionRow(province, city)).toBe(row)
  })
})

describe('openingDate', () => {
  // A date of spaces alone counts as no date.
  it.each([
    [{ valid_date_start: '2019-04-01' }, '2019-04-01'],
    [{}, null],
    [{ valid_date_start: '' }, null],
    [{ valid_date_start: '  ' }, null],
  ])('%j shows %j', (msg, shown) => {
    expect(openingDate(msg)).toBe(shown)
  })
})
