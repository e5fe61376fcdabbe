/*
 * Builds the list of demo enterprises that the rest of the seed data hangs on. The demo logins'
 * entries are written out in full from DEMO_LOGINS, while the other sellers come from compact rows
 * that a map expands, adding a level by position and marking each as a seller. The finished list
 * is a constant computed when the module loads. Its order matters: the goods plan walks it from
 * the top and numbers the goods as it goes, so a seller inserted early shifts the ids of all later
 * goods.
 */
import type { LevelCode } from '../../../../contract/records.js'
import { DEMO_LOGINS } from './demoLogins.js'
import type { Industry } from './industries.js'

/** A demo enterprise's public facts. Region codes are entries of the @vant/area-data table. */
export interface DirectoryEntry {
  /**
   * Digits only, since the goods plan turns it into a number to vary prices: '1004' in slot 0
   * gives 90 + (7028 % 21) = 104 percent.
   */
  id: string
  companyName: string
  /**
   * Picks the product list in INDUSTRIES. Sellers of one trade start three products apart, in
   * directory order, so changing this also moves the later sellers of both trades.
   */
  industry: Industry
  /**
   * The three codes nest: province and city share their first two digits, city and county their
   * first four, as in 330000, 330300, 330382.
   */
  province: string
  city: string
  county: string
  /**
   * An empty string means the enterprise holds no level.
   */
  levelCode: LevelCode | ''
  /** whether it sells goods on the marketplace */
  seller: boolean
}

/**
 * Dealt out by position in OTHERS, not by id: 1004 gets gold, 1008 gets none and 1009 starts again
 * at gold. A row inserted midway changes the level of the rows after it.
 */
const LEVELS: ReadonlyArray<LevelCode | ''> = [
  'enterprise_gold_medal',
  'enterprise_silver_medal',
  'enterprise_copper_medal',
  'enterprise_bores_medal',
  '',
]

/**
 * Read by position. Apart from the industry the fields are plain strings, so two swapped region
 * codes still compile.
 */
type Row = [id: string, name: string, industry: Industry, province: string, city: string, county: string]

// City 222400 (an autonomous prefecture) and 429000/469000 (county-level cities directly under the
// province) have names without "市", so their area name falls back to the province.
const OTHERS: readonly Row[] = [
  ['1004', '无锡恒拓机械设备有限公司', 'machinery', '320000', '320200', '320206'],
  ['1005', '青岛海工重型机械股份有限公司', 'machinery', '370000', '370200', '370211'],
  ['1006', '郑州中原矿山机械有限公司', 'machinery', '410000', '410100', '410105'],
  ['1007', '宁波甬兴液压科技有限公司', 'machinery', '330000', '330200', '330206'],
  ['1008', '温州瓯江包装制品有限公司', 'packaging', '330000', '330300', '330303'],
  ['1009', '深圳市鹏达包装材料有限公司', 'packaging', '440000', '440300', '440306'],
  ['1010', '临沂沂蒙纸业包装有限公司', 'packaging', '370000', '371300', '371302'],
  ['1011', '厦门鹭洲环保包装有限公司', 'packaging', '350000', '350200', '350205'],
  ['1012', '天津渤化精细化工有限公司', 'chemicals', '120000', '120100', '120116'],
  ['1013', '大理苍山食品原料有限公司', 'food', '530000', '532900', '532901'],
  ['1014', '延边长白山林产品有限公司', 'food', '220000', '222400', '222401'],
  ['1015', '仙桃市江汉无纺布制品有限公司', 'protection', '420000', '429000', '429004'],
  ['1016', '潜江市楚韵食品配料有限公司', 'food', '420000', '429000', '429005'],
  ['1017', '成都蜀通物流有限公司', 'logistics', '510000', '510100', '510107'],
  ['1018', '武汉九州通达物流有限公司', 'logistics', '420000', '420100', '420103'],
  ['1019', '上海申港供应链物流有限公司', 'logistics', '310000', '310100', '310115'],
  ['1020', '广州穗丰冷链物流有限公司', 'logistics', '440000', '440100', '440111'],
  ['1021', '合肥皖运物流有限公司', 'logistics', '340000', '340100', '340111'],
  ['1022', '广州市白云办公用品有限公司', 'office', '440000', '440100', '440111'],
  ['1023', '北京文汇办公设备有限公司', 'office', '110000', '110100', '110108'],
  ['1024', '长沙湘江文具制造有限公司', 'office', '430000', '430100', '430104'],
  ['1025', '杭州西子化工材料有限公司', 'chemicals', '330000', '330100', '330106'],
  ['1026', '石家庄冀中化工有限公司', 'chemicals', '130000', '130100', '130104'],
  ['1027', '重庆渝发五金工具有限公司', 'hardware', '500000', '500100', '500106'],
  ['1028', '永康市金诚五金制品有限公司', 'hardware', '330000', '330700', '330784'],
  ['1029', '苏州吴中电气成套设备有限公司', 'electrical', '320000', '320500', '320506'],
  ['1030', '乐清市华瓯电器有限公司', 'electrical', '330000', '330300', '330382'],
  ['1031', '琼海椰乡食品原料有限公司', 'food', '460000', '469000', '469002'],
  ['1032', '佛山市南海劳保用品有限公司', 'protection', '440000', '440600', '440605'],
  ['1033', '青岛崂山清洁用品有限公司', 'cleaning', '370000', '370200', '370212'],
  ['1034', '郑州豫香食品配料有限公司', 'food', '410000', '410100', '410102'],
  ['1035', '天津港城机电设备有限公司', 'electrical', '120000', '120100', '120116'],
  ['1036', '深圳市南山智能仓储设备有限公司', 'machinery', '440000', '440300', '440305'],
]

/** The demo logins' enterprises: two buyers and the demo seller. */
const DEMO_ENTRIES: readonly DirectoryEntry[] = [
  {
    id: DEMO_LOGINS.goldBuyer.enterpriseId,
    companyName: DEMO_LOGINS.goldBuyer.companyName,
    industry: 'machinery',
    province: '310000',
    city: '310100',
    county: '310112',
    levelCode: DEMO_LOGINS.goldBuyer.levelCode,
    seller: false,
  },
  {
    id: DEMO_LOGINS.noLevel.enterpriseId,
    companyName: DEMO_LOGINS.noLevel.companyName,
    industry: 'packaging',
    province: '320000',
    city: '320500',
    county: '320505',
    levelCode: DEMO_LOGINS.noLevel.levelCode,
    seller: false,
  },
  {
    id: DEMO_LOGINS.seller.enterpriseId,
    companyName: DEMO_LOGINS.seller.companyName,
    industry: 'hardware',
    province: '440000',
    city: '440600',
    county: '440606',
    levelCode: DEMO_LOGINS.seller.levelCode,
    seller: true,
  },
]

/** Every demo enterprise in id order: the demo logins' three, then the other sellers. */
export const DIRECTORY: readonly DirectoryEntry[] = [
  ...DEMO_ENTRIES,
  ...OTHERS.map(([id, companyName, industry, province, city, county], i): DirectoryEntry => ({
    id,
    companyName,
    industry,
    province,
    city,
    county,
    levelCode: LEVELS[i % LEVELS.length],
    seller: true,
  })),
]

/** The demo enterprises that are not the demo logins' own. */
export const OTHER_ENTERPRISES = DIRECTORY.slice(DEMO_ENTRIES.length)
