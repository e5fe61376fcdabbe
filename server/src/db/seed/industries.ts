/** The trades of the demo enterprises and what each of them sells. Prices are whole cents. */

export type Industry =
  | 'machinery'
  | 'packaging'
  | 'chemicals'
  | 'office'
  | 'logistics'
  | 'food'
  | 'hardware'
  | 'electrical'
  | 'protection'
  | 'cleaning'

/**
 * One choice a buyer makes on a product. Groups multiply: variantsOf builds every combination of
 * their values, so the gear reducer with 3 models and 3 ratios gets 9 variants, and the safety
 * shoe with 2 colours, 5 sizes and 2 styles gets 20. Stock is drawn per combination from the same
 * random sequence that later yields the sold count, so adding a value can also change a good's
 * sales and with them its place among the best sellers.
 */
export interface GroupTemplate {
  /**
   * Copied with the values into the good's specifications. The price steps are not copied there;
   * they show up only in the variants' selling prices.
   */
  name: string
  /**
   * The position of a value ties it to its entry in stepCents, so reorder both lists together; a
   * position without a step adds 0. The order also fixes the variant order, with the last group
   * changing fastest: R37 with 1:10 is variant 0, R37 with 1:20 is variant 1 and R47 with 1:10 is
   * variant 3. Batch number and variant picture follow from that position. Keep at least one
   * value, as an empty list leaves no combination and so no lowest price to work from.
   */
  values: readonly string[]
  /** price added by each value, in cents; none adds nothing */
  stepCents?: readonly number[]
}

/**
 * A pattern for goods rather than a good: several sellers of a trade can draw the same template,
 * and planOne gives each its own id, price, stock and sales. Pictures are taken modulo the list
 * length, so a single number fills every picture slot, while the tool box with 11 and 12 gets the
 * carousel 11, 12, 11 and the detail photos 12, 11.
 */
export interface ProductTemplate {
  /**
   * More than display text. The label plan searches it for keywords, so the 75% alcohol
   * disinfectant lands under both 酒精 and 消毒 while it is on the shelf, and a rename can drop a good
   * from a label. A percent sign in the name also marks the good as high quality whatever its
   * index.
   */
  name: string
  /**
   * Display text only: neither the label keywords nor the percent sign are looked for here. The
   * outdoor distribution box says 不锈钢 in its subhead and still stays out of that label.
   */
  subhead: string
  /**
   * The base before the seller's 90 to 110 percent. The result is rounded to 100 cents when this
   * price is at least 1,000, otherwise to 5, and never falls below one step. The paper bag at 45
   * thus ranges from 40 (40.5 rounded) to 50 (49.5 rounded); with the coarse step it would jump to
   * 100. Group steps are added after the rounding and do not scale with the percentage.
   */
  priceCents: number
  /**
   * Demo goods pictures (goods-NN) of this product, the best match first: the main photo, then the
   * carousel, detail and variant pictures in turn. Where no picture shows the product itself, the
   * closest kind stands in, and a note marked ≈ names what that picture shows.
   */
  pictures: readonly [number, ...number[]]
  /**
   * Left out for a product without choices: it then gets exactly one variant, with no values, at
   * the base price, and skips the 12 percent chance of being out of stock that each combination
   * otherwise has. With groups the steps add up. Seller 1004 offers the gear reducer at 109
   * percent, so 168,000 becomes 183,100 after rounding, and R57 with 1:40 costs 183,100 + 68,000 +
   * 5,000 = 256,100.
   */
  groups?: readonly GroupTemplate[]
}

/**
 * What the enterprises of one trade have in common. Only the products feed the goods plan; the
 * texts can change without touching goods, prices or labels.
 */
export interface IndustryProfile {
  /**
   * Four or five entries depending on the trade, so a reader must not count on a fifth. The same
   * tag may occur in more than one trade, as 源头工厂 does for machinery and hardware.
   */
  tags: readonly string[]
  /**
   * Holds one of three wordings: 生产厂家, 经销批发 for office and cleaning, and 服务商 for logistics. The
   * type is a plain string, so the compiler won't catch a misspelt one.
   */
  businessModel: string
  /** what the enterprise does, after its short name */
  profile: string
  /**
   * Order matters, and the list must not be empty because positions are taken modulo its length.
   * The nth seller of a trade, counted from 0, starts at product n × 3 and wraps around: among the
   * ten machinery products seller 1004 takes 0 to 4, 1005 takes 3 to 7 and 1006 takes 6 to 9 and
   * then 0. The demo seller takes eight in a row and the others five, so a shorter list would
   * repeat a product within one shop.
   */
  products: readonly ProductTemplate[]
}

/**
 * The Record type demands an entry for each Industry, so a new trade has to be added to the union
 * and here together. Entries are looked up by key, which makes their order irrelevant, unlike that
 * of the products inside them. Adding or removing a product changes where the wrap-around falls:
 * goods keep their ids, which count positions in the plan, but an id may then stand for a
 * different product. Labels are worked out from the same plan and follow along.
 */
export const INDUSTRIES: Record<Industry, IndustryProfile> = {
  machinery: {
    tags: ['源头工厂', '数控设备', '定制加工', '全国联保', '上门安装'],
    businessModel: '生产厂家',
    profile: '专注工业装备研发制造，设备远销三十余个国家和地区，提供选型、安装、培训一站式服务。',
    products: [
      {
        name: 'CNC数控车床 CK6150',
        subhead: '高刚性床身 主轴转速3000rpm',
        priceCents: 12_800_000,
        pictures: [104],
      },
      {
        name: '齿轮减速机 R系列',
        subhead: '硬齿面 低噪音 长寿命',
        priceCents: 168_000,
        pictures: [106],
        groups: [
          { name: '型号', values: ['R37', 'R47', 'R57'], stepCents: [0, 32_000, 68_000] },
          { name: '速比', values: ['1:10', '1:20', '1:40'], stepCents: [0, 0, 5_000] },
        ],
      },
      { name: '工业空气压缩机 7.5kW', subhead: '螺杆式 节能静音', priceCents: 1_580_000, pictures: [80] },
      {
        name: '不锈钢离心泵 IHF50-32',
        subhead: '耐腐蚀 化工专用',
        priceCents: 326_000,
        pictures: [107],
        groups: [{ name: '功率', values: ['2.2kW', '4kW', '5.5kW'], stepCents: [0, 48_000, 96_000] }],
      },
      { name: '锂电电动叉车 1.5吨', subhead: '续航8小时 快充2小时', priceCents: 4_280_000, pictures: [81] },
      {
        name: '深沟球轴承 6205-2RS',
        subhead: '双面密封 高转速',
        priceCents: 1_250,
        pictures: [1],
        groups: [{ name: '精度等级', values: ['P0', 'P6', 'P5'], stepCents: [0, 300, 900] }],
      },
      { name: '液压油缸 HSG80', subhead: '工程机械通用 可定制行程', priceCents: 98_000, pictures: [7] },
      { name: '液压升降平台 SJY0.5-6', subhead: '载重500kg 升高6米', priceCents: 1_260_000, pictures: [108] },
      {
        name: '立式加工中心 VMC850',
        subhead: '三轴联动 定位精度0.008mm',
        priceCents: 26_800_000,
        pictures: [105],
      },
      { name: '皮带输送机 B500', subhead: '长度可定制 包装线配套', priceCents: 560_000, pictures: [109] },
    ],
  },
  packaging: {
    tags: ['厂家直销', '免费打样', '可印LOGO', '48小时发货', '环保材料'],
    businessModel: '生产厂家',
    profile: '专业生产纸箱、缓冲材料与包装耗材，日产能二十万只，为电商与制造企业提供包装解决方案。',
    products: [
      {
        name: '五层瓦楞纸箱 60×40×40cm',
        subhead: '加硬加厚 快递搬家通用',
        priceCents: 580,
        pictures: [20],
        groups: [
          { name: '尺寸', values: ['小号', '中号', '大号'], stepCents: [0, 120, 260] },
          { name: '印刷', values: ['无印刷', '单色印刷'], stepCents: [0, 80] },
        ],
      },
      { name: '气泡膜卷材 宽50cm', subhead: '双层加厚 防震防压', priceCents: 3_500, pictures: [22] },
      {
        name: '封箱胶带 4.5cm×100m',
        subhead: '高粘不断 6卷装',
        priceCents: 1_920,
        pictures: [21],
        groups: [{ name: '颜色', values: ['透明', '米黄'] }],
      },
      { name: 'PE缠绕膜 50cm×300m', subhead: '高透明 拉伸率300%', priceCents: 4_200, pictures: [23] },
      { name: '牛皮纸袋 定制印刷', subhead: '食品级 可印LOGO', priceCents: 45, pictures: [72] },
      { name: '珍珠棉包装板 EPE', subhead: '密度25kg/m³ 可裁切', priceCents: 1_200, pictures: [110] },
      { name: '免熏蒸木托盘 1200×1000mm', subhead: '出口专用 承重1.5吨', priceCents: 8_500, pictures: [46] },
      { name: '加厚防水快递袋', subhead: '100只/捆 撕不烂', priceCents: 2_800, pictures: [82] },
      { name: '蜂窝纸板 10mm', subhead: '替代木材 可回收', priceCents: 650, pictures: [111] },
    ],
  },
  chemicals: {
    tags: ['危化品资质', '检测报告', '吨位供货', '技术支持'],
    businessModel: '生产厂家',
    profile: '从事精细化工产品的研发与生产，通过ISO9001与ISO14001认证，常备库存，支持吨位供货。',
    products: [
      { name: '75%酒精消毒液 500ml', subhead: '乙醇含量75% 快速杀菌', priceCents: 1_290, pictures: [57] },
      { name: '工业级片碱 99%', subhead: '氢氧化钠 25kg/袋', priceCents: 9_800, pictures: [66] },
      { name: '无水乙醇 99.7% 分析纯', subhead: '500ml/瓶 实验室用', priceCents: 2_600, pictures: [58] },
      { name: '环氧树脂AB胶 5kg', subhead: '透明高强度 耐黄变', priceCents: 16_800, pictures: [59] },
      {
        name: '二甲基硅油 350cs',
        subhead: '脱模润滑 耐高低温',
        priceCents: 3_200,
        pictures: [63],
        groups: [{ name: '规格', values: ['1kg', '5kg', '25kg'], stepCents: [0, 11_000, 62_000] }],
      },
      { name: '次氯酸钠溶液 10%', subhead: '水处理消毒 25kg/桶', priceCents: 5_600, pictures: [64] },
      { name: '聚乙烯醇 PVA 2488', subhead: '胶粘剂原料 每公斤', priceCents: 1_850, pictures: [67] },
      { name: '水性丙烯酸乳液 50kg', subhead: '环保涂料原料', priceCents: 72_000, pictures: [65] },
      { name: '长效防锈油 18L', subhead: '金属防锈 薄膜型', priceCents: 36_000, pictures: [60] },
    ],
  },
  office: {
    tags: ['企业集采', '次日达', '对公结算', '正品保障'],
    businessModel: '经销批发',
    profile: '为企事业单位提供办公用品与办公设备集采服务，覆盖八千余种商品，支持月结与对公开票。',
    products: [
      {
        name: 'A4复印纸 500张/包',
        subhead: '高白无尘 不卡纸',
        priceCents: 2_290,
        pictures: [24],
        groups: [
          { name: '克重', values: ['70g', '80g'], stepCents: [0, 400] },
          { name: '包装', values: ['单包', '5包/箱'], stepCents: [0, 8_600] },
        ],
      },
      {
        name: '中性笔 0.5mm 12支装',
        subhead: '顺滑速干 办公签字',
        priceCents: 1_800,
        pictures: [25],
        groups: [{ name: '颜色', values: ['黑色', '蓝色', '红色'] }],
      },
      { name: '钢制文件柜 四门', subhead: '加厚钢板 可加锁', priceCents: 68_000, pictures: [73] },
      {
        name: '人体工学办公椅',
        subhead: '护腰设计 可升降',
        priceCents: 49_900,
        pictures: [102],
        groups: [
          { name: '颜色', values: ['黑色', '灰色'] },
          { name: '扶手', values: ['固定扶手', '升降扶手'], stepCents: [0, 6_000] },
        ],
      },
      { name: '黑白激光打印机', subhead: '双面打印 无线连接', priceCents: 129_900, pictures: [68] },
      { name: '重型订书机', subhead: '可订240页', priceCents: 8_800, pictures: [27] },
      { name: 'A4档案盒 55mm 10个装', subhead: '加厚PP材质', priceCents: 3_900, pictures: [74] },
      { name: '磁性白板 120×90cm', subhead: '支架式 双面可写', priceCents: 26_800, pictures: [69] },
      { name: '五级保密碎纸机', subhead: '连续碎纸30分钟', priceCents: 79_900, pictures: [70] },
    ],
  },
  logistics: {
    tags: ['全国网络', '准时达', '全程追踪', '保价运输', '专票'],
    businessModel: '服务商',
    profile: '拥有自营车辆与仓储网络，提供干线运输、城市配送、冷链与仓储托管服务，全程可视化追踪。',
    products: [
      { name: '整车运输服务 17.5米', subhead: '全国干线 准时送达', priceCents: 680_000, pictures: [88] },
      { name: '城配冷藏运输 4.2米冷藏车', subhead: '全程温控 -18℃', priceCents: 90_000, pictures: [89] },
      { name: '仓储托管服务 按托计费', subhead: '月结 可开专票', priceCents: 3_500, pictures: [92] },
      { name: '零担专线 上海至成都', subhead: '时效3天 每公斤', priceCents: 120, pictures: [88] },
      { name: '跨境空运代理', subhead: '门到门 清关一站式', priceCents: 2_800, pictures: [91] },
      { name: '同城配送 次日达', subhead: '城区免费上楼', priceCents: 4_500, pictures: [88] },
      { name: '集装箱海运拼箱', subhead: '每周固定班期 每立方', priceCents: 52_000, pictures: [90] },
      { name: '冷链仓储 -25℃冷库', subhead: '按天计费 每托', priceCents: 1_800, pictures: [93] },
    ],
  },
  food: {
    tags: ['产地直供', '食品安全认证', '冷链配送', '批发价', '可溯源'],
    businessModel: '生产厂家',
    profile: '扎根原产地，建有标准化种植与加工基地，向食品加工与餐饮企业稳定供应原料。',
    products: [
      { name: '高筋小麦粉 25kg', subhead: '面包专用 蛋白质≥13%', priceCents: 9_800, pictures: [35] },
      {
        name: '东北黑木耳 一级',
        subhead: '肉厚无根 干货',
        priceCents: 4_800,
        pictures: [49],
        groups: [{ name: '规格', values: ['500g', '1kg', '5kg'], stepCents: [0, 4_500, 22_000] }],
      },
      { name: '食品级麦芽糖浆 25kg', subhead: '烘焙饮料用', priceCents: 15_600, pictures: [50] },
      { name: '速冻甜玉米粒 10kg', subhead: '颗粒饱满 清甜', priceCents: 8_900, pictures: [51] },
      { name: '有机大米 5kg', subhead: '当季新米', priceCents: 8_800, pictures: [52] },
      { name: '一级白砂糖 50kg', subhead: '甘蔗糖 颗粒均匀', priceCents: 31_000, pictures: [36] },
      { name: '干香菇 花菇 500g', subhead: '厚肉 香味浓', priceCents: 6_800, pictures: [53] },
      { name: '食品级玉米淀粉 25kg', subhead: '增稠勾芡', priceCents: 9_200, pictures: [37] },
      { name: '速溶椰子粉 1kg', subhead: '椰香浓郁 冲饮烘焙', priceCents: 5_200, pictures: [54] },
      { name: '云南核桃仁 1kg', subhead: '薄壳 原味', priceCents: 7_600, pictures: [55] },
    ],
  },
  hardware: {
    tags: ['一件代发', '源头工厂', '全规格', '品质保障', '支持定制'],
    businessModel: '生产厂家',
    profile: '生产紧固件、五金配件与手动电动工具，产品通过CE认证，常备现货三千余种规格。',
    products: [
      {
        name: '304不锈钢膨胀螺丝 100套',
        subhead: '全规格 防锈耐用',
        priceCents: 3_600,
        pictures: [3], // ≈ 不锈钢六角螺栓螺母
        groups: [{ name: '规格', values: ['M6', 'M8', 'M10', 'M12'], stepCents: [0, 1_200, 2_600, 4_800] }],
      },
      {
        name: '电动冲击钻 800W',
        subhead: '多功能 正反转调速',
        priceCents: 26_900,
        pictures: [10],
        groups: [{ name: '套装', values: ['标配', '豪华套装'], stepCents: [0, 8_000] }],
      },
      {
        name: '304不锈钢自攻螺钉 1000只',
        subhead: '十字头 高硬度',
        priceCents: 4_500,
        pictures: [4],
        groups: [
          { name: '规格', values: ['ST3.5', 'ST4.2', 'ST4.8'], stepCents: [0, 500, 1_000] },
          { name: '长度', values: ['16mm', '25mm', '38mm'], stepCents: [0, 600, 1_400] },
          { name: '头型', values: ['盘头', '沉头'] },
        ],
      },
      { name: '内六角扳手套装 9件', subhead: '铬钒钢 磨砂镀铬', priceCents: 2_800, pictures: [75] },
      { name: '304不锈钢合页 4寸 2片装', subhead: '静音轴承', priceCents: 1_680, pictures: [71] },
      { name: '角磨机 100型', subhead: '纯铜电机 850W', priceCents: 15_900, pictures: [56] },
      // ≈ 两用开口梅花扳手套装、精密螺丝刀组套
      { name: '五金工具箱 42件套', subhead: '家用维修 收纳箱', priceCents: 16_800, pictures: [11, 12] },
      { name: '防盗门锁芯 超B级', subhead: '防技术开启', priceCents: 12_800, pictures: [76] },
      { name: '镀锌钢丝绳 6mm 100米', subhead: '抗拉耐磨', priceCents: 22_000, pictures: [77] },
      { name: '不锈钢扎带 100条', subhead: '4.6×300mm 耐高温', priceCents: 2_500, pictures: [78] },
    ],
  },
  electrical: {
    tags: ['3C认证', '国标铜芯', '工程配套', '质保三年'],
    businessModel: '生产厂家',
    profile: '专业生产低压电器与成套配电设备，服务电力、地产与工业客户，产品通过3C与CE认证。',
    products: [
      {
        name: '小型断路器 DZ47-63',
        subhead: '国标铜件 阻燃外壳',
        priceCents: 1_580,
        pictures: [42],
        groups: [
          { name: '极数', values: ['1P', '2P', '3P'], stepCents: [0, 1_600, 3_200] },
          { name: '电流', values: ['16A', '32A', '63A'], stepCents: [0, 200, 600] },
        ],
      },
      { name: '交流接触器 CJX2-1810', subhead: '银触点 寿命长', priceCents: 4_200, pictures: [83] },
      {
        name: '阻燃电线 BV2.5平方 100米',
        subhead: '国标纯铜芯',
        priceCents: 23_800,
        pictures: [40],
        groups: [{ name: '颜色', values: ['红色', '黄色', '蓝色', '双色'] }],
      },
      { name: 'LED工矿灯 100W', subhead: '防水防尘 IP65', priceCents: 18_800, pictures: [84] },
      { name: '户外防水配电箱', subhead: '不锈钢 可定制', priceCents: 42_000, pictures: [85] },
      { name: '变频器 7.5kW', subhead: '矢量控制 三相380V', priceCents: 168_000, pictures: [94] },
      { name: '镀锌电缆桥架 2米', subhead: '200×100 可配盖板', priceCents: 8_600, pictures: [96] },
      { name: 'PLC控制器 16点', subhead: '可编程 带通讯口', priceCents: 98_000, pictures: [95] },
      { name: 'YJV电力电缆 4×16', subhead: '每米价格 国标', priceCents: 6_800, pictures: [39] },
    ],
  },
  protection: {
    tags: ['国标认证', '工厂直供', '大货现货', '可印字'],
    businessModel: '生产厂家',
    profile: '生产劳动防护用品二十年，产品涵盖手部、足部、头部与呼吸防护，服务建筑与制造企业。',
    products: [
      { name: '100%纯棉劳保手套 12双装', subhead: '加厚耐磨 吸汗', priceCents: 2_400, pictures: [97] },
      { name: '一次性无纺布口罩 50只', subhead: '三层防护', priceCents: 1_500, pictures: [98] },
      {
        name: '钢包头防砸安全鞋',
        subhead: '防刺穿 透气耐磨',
        priceCents: 12_800,
        pictures: [103],
        groups: [
          { name: '颜色', values: ['黑色', '棕色'] },
          { name: '尺码', values: ['39', '40', '41', '42', '43'] },
          { name: '款式', values: ['低帮', '高帮'], stepCents: [0, 2_000] },
        ],
      },
      {
        name: 'ABS安全帽 国标',
        subhead: '透气 可印字',
        priceCents: 1_800,
        pictures: [15],
        groups: [{ name: '颜色', values: ['白色', '黄色', '红色', '蓝色'] }],
      },
      { name: '荧光反光背心', subhead: '多口袋 夜间警示', priceCents: 990, pictures: [17] },
      { name: '防飞溅防护面罩', subhead: '高清透明 可翻转', priceCents: 2_200, pictures: [86] },
      { name: '无纺布防尘工作服', subhead: '连体带帽', priceCents: 1_600, pictures: [99] },
      { name: '降噪耳塞 200副', subhead: '隔音32分贝', priceCents: 5_800, pictures: [79] },
    ],
  },
  cleaning: {
    tags: ['商用清洁', '厂家直销', '免费试用', '上门培训'],
    businessModel: '经销批发',
    profile: '提供商用清洁设备与清洁耗材，服务工厂、写字楼与酒店，支持设备租赁与上门培训。',
    products: [
      { name: '工业吸尘器 3000W 80L', subhead: '干湿两用 大吸力', priceCents: 89_000, pictures: [87] },
      // ≈ 平板拖把与挤水桶
      { name: '手推式洗地机', subhead: '洗拖吸一体', priceCents: 468_000, pictures: [28] },
      { name: '次氯酸消毒片 100片', subhead: '含氯消毒 泡腾', priceCents: 2_600, pictures: [62] },
      { name: '工业平板拖把 60cm', subhead: '可替换拖布', priceCents: 3_200, pictures: [28] },
      { name: '加厚垃圾袋 100只', subhead: '大号 承重不破', priceCents: 2_900, pictures: [30] },
      { name: '无尘擦拭布 9寸 150片', subhead: '超细纤维 不掉屑', priceCents: 3_800, pictures: [100] },
      { name: '商用洗手液 5L', subhead: '温和抑菌', priceCents: 4_500, pictures: [61] },
      { name: '静电除尘掸', subhead: '可伸缩 吸附灰尘', priceCents: 1_800, pictures: [101] },
    ],
  },
}
