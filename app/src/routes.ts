/**
 * The route table: every screen in order (the first is the entry screen), its title and title-bar
 * settings, the window defaults and the tab bar. Nothing else spells a screen path.
 */

export interface TitleButton {
  text: string
  /** CSS size, e.g. "14px" or "30rpx" */
  fontSize: string
}

/**
 * The settings of one row in ROUTES. Every field is optional: titleBarDefaults fills in the title,
 * its colour and its background, while the other fields reach the caller of routeStyle as they
 * stand, undefined when the row leaves them out.
 */
export interface RouteStyle {
  /** static title text; screens that set theirs at run time leave it empty */
  title?: string
  /** 'custom': the screen draws its own title area; 'transparent': the bar lies over the content until it scrolls */
  navigation?: 'default' | 'custom' | 'transparent'
  /**
   * Only 'white' makes a difference in titleBarDefaults; 'black' and a missing value both come out
   * as '#000000'.
   */
  titleColor?: 'black' | 'white'
  titleBackground?: string
  button?: TitleButton
  pullDownRefresh?: boolean
}

export const WINDOW_DEFAULTS = {
  titleColor: 'black',
  titleBackground: '#F8F8F8',
  background: '#F8F8F8',
} as const

/**
 * Spread into a row to set white title text over the given background; the colour is whatever is
 * passed, such as '#2F3032' for the member centre. It has to stand above ROUTES, because the table
 * calls it while the module loads and a const cannot be used before its own line has run.
 */
const red = (titleBackground: string): RouteStyle => ({ titleColor: 'white', titleBackground })

/** Screens in registry order. */
export const ROUTES = [
  ['pages/introduction/introduction', { navigation: 'custom' }],
  ['pages/account/account', { navigation: 'custom' }],
  ['pages/account/privacyAgreement', { title: '隐私政策' }],
  ['pages/account/serviceAgreement', { title: '服务条款' }],
  ['pages/index/center', { title: '启汇鹭欢迎你！', ...red('#FF514C') }],
  ['pages/labelGoods/labelGoods', { navigation: 'custom' }],
  ['pages/nav2/nav2', { title: '企业联盟', navigation: 'transparent' }],
  ['pages/nav1/nav1', { title: '企业资源', ...red('#FF514C') }],
  ['pages/handpick/handpick', { title: '精选企业', button: { text: '修改需求偏好', fontSize: '14px' } }],
  ['pages/logisticsEnterprise/logisticsEnterprise', { navigation: 'transparent' }],
  ['pages/activities/activities', { title: '活动详情', navigation: 'transparent' }],
  ['pages/activitiesList/activitiesList', {}],
  ['pages/commodityDetail/commodityDetail', { navigation: 'transparent' }],
  ['pages/companyDetail/companyDetail', { navigation: 'transparent' }],
  ['pages/resource/resource', { navigation: 'custom' }],
  [
    'pages/Qualityenterprise/Qualityenterprise',
    { title: '品质企业', navigation: 'transparent', ...red('#FE403C') },
  ],
  ['pages/Supplierpresence/Supplierpresence', { title: '供应商入驻', ...red('#ff576e') }],
  ['pages/Enterpisepresence/Enterpisepresence', { title: '企业入驻', ...red('#ff576e') }],
  ['pages/Commodityspecification/Commodityspecification', { title: '商品规格' }],
  [
    'pages/Addspecifications/Addspecifications',
    { title: '添加规格', button: { text: '添加分类', fontSize: '14px' } },
  ],
  ['pages/setSpecification/setSpecification', { title: '添加规格' }],
  ['pages/shoppingCart/shoppingCart', { title: '采购单' }],
  ['pages/Shippingaddress/adress', { title: '地址列表' }],
  ['pages/Shippingaddress/addAddress', { title: '新增地址' }],
  ['pages/mine/mine', { navigation: 'custom' }],
  ['pages/staff/staff', { title: '我的员工' }],
  ['pages/groupPurchase/groupPurchase', { title: '企业集采', ...red('#ff433d') }],
  [
    'pages/memberCenter/memberCenter',
    {
      title: '会员中心',
      navigation: 'transparent',
      ...red('#2F3032'),
      button: { text: '快速升级', fontSize: '14px' },
    },
  ],
  ['pages/memberCenter/cardCenter', { title: '快速升级会员', ...red('#26282A') }],
  ['pages/memberCenter/cardBuy', { title: '支付方式' }],
  ['pages/index/index', { title: '我的设置' }],
  ['pages/index/information', { title: '个人信息' }],
  ['pages/index/account', { title: '账号与安全' }],
  ['pages/index/passwordd', { title: '密码' }],
  ['pages/index/problems', { title: '常见问题' }],
  ['pages/index/invoice', { title: '发票' }],
  ['pages/index/enterprise', { title: '编辑企业信息' }],
  ['pages/index/deliveryTime', {}],
  ['pages/index/electronicInvoice', { title: '开具电子发票' }],
  ['pages/index/electronicOne', { title: '发票详情' }],
  ['pages/index/electronicTwo', { title: '开具电子发票' }],
  ['pages/index/detailedInvoice', { title: '电子发票详情' }],
  ['pages/index/authentication', { title: '企业实名认证' }],
  ['pages/index/feedback', { title: 'App功能反馈' }],
  ['pages/release/reward', { title: '悬赏求助', button: { text: '下架商品', fontSize: '14px' } }],
  ['pages/release/postreward', { title: '发布商品' }],
  ['pages/shelves/shelves', { title: '下架宝贝' }],
  ['pages/myGoods/myGoods', { title: '我的商品' }],
  ['pages/urgent/urgent', { title: '我要加急' }],
  ['pages/Choosegoods/Choosegoods', { title: '选择商品' }],
  ['pages/Couriernumber/Couriernumber', { title: '快递单号' }],
  ['pages/orderManagement/orderManagement', {}],
  ['pages/unPayOrderDetail/unPayOrderDetail', { navigation: 'transparent' }],
  ['pages/orderDetails/orderDetails', { navigation: 'transparent' }],
  ['pages/logisticsDetail/logisticsDetail', { title: '物流信息' }],
  ['pages/sureOrder/sureOrder', { navigation: 'transparent' }],
  ['pages/afterOrderDetails/afterOrderDetails', {}],
  ['pages/applicationDrawback/applicationDrawback', { title: '申请退款' }],
  [
    'pages/goodsCollectList/goodsCollectList',
    { title: '商品收藏', button: { text: '清空收藏', fontSize: '30rpx' } },
  ],
  ['pages/concernList/concernList', { title: '企业关注' }],
  ['pages/searchCompany/searchCompany', { title: '企业查询' }],
  ['pages/footprint/footprint', { title: '浏览足迹' }],
  ['pages/enterprisesDirectList/enterprisesDirectList', { title: '源头直供' }],
  ['pages/enterprisesRank/enterprisesRank', { title: 'TOP企业' }],
  ['pages/webview/webview', {}],
  ['pages/set/changePassword', { title: '修改密码' }],
  ['pages/set/retrievePassword', { title: '找回密码' }],
  ['pages/changePhone/changePhone', { title: '手机号修改' }],
  ['pages/classification_goods_list/classification_goods_list', { title: '精选商品' }],
  ['pages/ActivityEnrollList/ActivityEnrollList', { title: '当前报名人员' }],
  ['pages/highqualityFilterList/highqualityFilterList', { title: '优质商品' }],
  ['pages/enterpriseIncome/enterpriseIncome', { title: '账户管理', ...red('#FF726E') }],
  ['pages/enterpriseIncome/theLatestEarnings', { title: '最新收益' }],
  ['pages/interestsDetail/interestsDetail', { title: '会员权益详情' }],
  ['pages/balance/balance', { title: '余额' }],
  ['pages/balanceOperation/balanceOperation', {}],
  ['pages/balancePaid/balancePaid', { title: '支付密码' }],
  ['pages/message/message', { navigation: 'custom' }],
  ['pages/message/systemMessages', { title: '系统消息' }],
  ['pages/message/orderMsg', { title: '物流消息', pullDownRefresh: true }],
  ['pages/message/chat', { title: '在线客服' }],
] as const satisfies readonly (readonly [string, RouteStyle])[]

/**
 * The union of the literal paths in ROUTES. It depends on `as const` there, while `satisfies`
 * checks the rows without widening the paths to string. Renaming or removing a row therefore turns
 * each leftover use typed as PagePath into a compile error.
 */
export type PagePath = (typeof ROUTES)[number][0]

/**
 * Taken by position, so putting another row first changes the screen the app enters through.
 */
export const ENTRY_PAGE: PagePath = ROUTES[0][0]

/**
 * One tab. Since pagePath is a PagePath, a tab can only point at a screen that has a row in
 * ROUTES.
 */
export interface TabItem {
  pagePath: PagePath
  text: string
  iconPath: string
  selectedIconPath: string
}

/**
 * The tab bar's look and its tabs in order. isTabPage reads the same list, so adding or removing
 * an entry also changes which paths count as tab pages.
 */
export const TAB_BAR = {
  color: '#666666',
  selectedColor: '#333333',
  backgroundColor: '#ffffff',
  borderColor: '#f4f4f4',
  fontSize: '10px',
  list: [
    {
      pagePath: 'pages/index/center',
      text: '首页',
      iconPath: '/static/icon_tap1.png',
      selectedIconPath: '/static/icon_tap1_selected.png',
    },
    {
      pagePath: 'pages/resource/resource',
      text: '资源',
      iconPath: '/static/icon_tap2.png',
      selectedIconPath: '/static/icon_tap2_selected.png',
    },
    {
      pagePath: 'pages/shoppingCart/shoppingCart',
      text: '采购单',
      iconPath: '/static/icon_tap3.png',
      selectedIconPath: '/static/icon_tap3_selected.png',
    },
    {
      pagePath: 'pages/mine/mine',
      text: '我的',
      iconPath: '/static/icon_tap5.png',
      selectedIconPath: '/static/icon_tap5_selected.png',
    },
  ] satisfies TabItem[],
}

/**
 * Index from path to style, built once from ROUTES when the module loads. Its keys are typed as
 * plain strings so that isPagePath can look up any text. If a path stood in two rows, the later
 * row's style would win.
 */
const styles = new Map<string, RouteStyle>(ROUTES.map(([p, s]) => [p, s as RouteStyle]))

/**
 * Narrows a text to PagePath by exact match with a row's path. A leading slash or a query makes it
 * fail: 'pages/mine/mine' passes, '/pages/mine/mine?x=1' does not, so an address goes through
 * parseUrl first, as firstScreenOf does.
 */
export function isPagePath(path: string): path is PagePath {
  return styles.has(path)
}

/**
 * Gives the table's own object, not a copy, so callers must not write to it: a change would show
 * up in every later lookup of that screen. Each PagePath has a row, so the empty fallback is
 * reached only by a path forced into the type.
 */
export function routeStyle(path: PagePath): RouteStyle {
  return styles.get(path) ?? {}
}

/** A screen's title bar before the screen changes it: text and colours as CSS values. */
export function titleBarDefaults(path: PagePath): {
  title: string
  titleColor: string
  titleBackground: string
} {
  // For example 'pages/index/center' gives its own title with '#ffffff' on '#FF514C', while
  // 'pages/webview/webview', whose style is empty, gives '' with '#000000' on '#F8F8F8'.
  const style = routeStyle(path)
  return {
    title: style.title ?? '',
    titleColor: style.titleColor === 'white' ? '#ffffff' : '#000000',
    titleBackground: style.titleBackground ?? WINDOW_DEFAULTS.titleBackground,
  }
}

/**
 * Compares with the bare form used in the table, so a path with a leading slash or a query is not
 * recognised as a tab.
 */
export function isTabPage(path: string): boolean {
  return TAB_BAR.list.some((t) => t.pagePath === path)
}

/** An address `/pages/dir/name?x=1` as the screen path and its query record. */
export function parseUrl(url: string): { path: string; query: Record<string, string> } {
  // Drops one leading '#' and one slash, each optional: '#/pages/mine/mine', '/pages/mine/mine'
  // and 'pages/mine/mine' all give the same path. Whether that path is a known screen is not
  // checked here; callers ask isPagePath.
  const bare = url.replace(/^#?\/?/, '')
  // Only the first '?' separates path and query; a later one stays part of the query text.
  const at = bare.indexOf('?')
  const rawPath = at < 0 ? bare : bare.slice(0, at)
  const rawQuery = at < 0 ? '' : bare.slice(at + 1)
  const query: Record<string, string> = {}
  // URLSearchParams decodes the names and values and reads '+' as a space. A repeated name keeps
  // its last value, so 'x=1&x=2' gives { x: '2' }, and a name without '=' gets an empty text.
  for (const [k, v] of new URLSearchParams(rawQuery)) query[k] = v
  return { path: rawPath, query }
}

/** Builds an address with encoded query values. */
export function pageUrl(
  path: PagePath,
  query: Record<string, string | number | boolean | undefined> = {},
): string {
  // Only undefined drops a field; 0, false and '' are written. { id: 7, from: undefined, all:
  // false } becomes 'id=7&all=false'. Encoding keeps '&', '=' and '+' inside a value intact, so
  // parseUrl returns the same text, though numbers and booleans come back as strings.
  const q = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
  // The '?' is left out when no field remains, so a call without a query gives just the path with
  // its leading slash.
  return `/${path}${q ? `?${q}` : ''}`
}
