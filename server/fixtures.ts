/**
 * The shop's seed data: box series, their goods, the mall, regions and texts. Picture addresses are
 * paths under /media that the replies turn into absolute addresses.
 */

export type Level = 1 | 2 | 3 | 4;

/**
 * Box prizes and mall goods share this shape and one map. The seeding sets exactly one of boxId
 * and cateId and leaves the other null. drawn is a running count, so these objects belong to one
 * catalogue and must not be shared between resets.
 */
export interface Goods {
  id: number;
  name: string;
  /**
   * Mall goods get level 1 as a filler; the level matters for box prizes, where drawPrizes filters
   * by it.
   */
  level: Level;
  /** Value in whole yuan. */
  money: number;
  /** Price in magic stones; only mall goods can be exchanged. */
  coin: number;
  photo: string;
  desc: string;
  /** The box it comes from, or the mall category for mall goods. */
  boxId: number | null;
  cateId: number | null;
  /** How many have been drawn or exchanged so far. */
  drawn: number;
}

/**
 * A bundle price for several boxes at once. The seeding keeps Money - MoneyDisc equal to
 * Different: three boxes at 39 yuan give Money 117, MoneyDisc 110 and Different 7.
 */
export interface Offer {
  Num: number;
  title: string;
  Money: number;
  MoneyDisc: number;
  Different: number;
}

/**
 * A series refers to its prizes by id only; the goods themselves are in the catalogue's map.
 */
export interface BoxSeries {
  id: number;
  name: string;
  money: number;
  photo: string;
  photoClose: string;
  photoHead: string;
  photoBody: string;
  sale: Offer[];
  /** Chance of each level in percent, highest level first, as texts. */
  probability: [string, string, string, string];
  /**
   * Must be ids present in the goods map, as drawPrizes silently drops those it cannot find.
   */
  goodsIds: number[];
}

/**
 * Lies outside the ids 1 to 8 of the ordinary series, and its prizes therefore get the ids 1101 to
 * 1108.
 */
export const surpriseBoxId = 11;
/** Shipping fee of a surprise-box prize, in yuan. */
export const shippingFee = 9;
/** Stones and coupons that a first login brings. */
export const newUserGift = {
  coin: 100,
  coupons: [
    { need: 20, reduce: 3, day: 7 },
    { need: 50, reduce: 8, day: 7 },
    { need: 100, reduce: 20, day: 15 },
  ],
};

/**
 * The eight ordinary series make two pages of 5 and 3.
 */
export const boxPageSize = 5;
/**
 * The twenty mall goods make three pages of 8, 8 and 4.
 */
export const mallPageSize = 8;
export const orderPageSize = 10;

/**
 * Compact input for seedSeries, which works out ids, levels, prices and picture paths from it.
 */
interface SeriesSeed {
  id: number;
  name: string;
  money: number;
  probability: [string, string, string, string];
  /**
   * The saving is in yuan for the whole bundle and not per box: ten boxes at 39 yuan with a saving
   * of 60 cost 330. A saving of 0 is allowed and gives an offer at full price.
   */
  offers: Array<[num: number, title: string, saving: number]>;
  /** Goods names, four of level 1, two of level 2, one of level 3, one of level 4. */
  goods: string[];
}

/**
 * The two lists in a seed run in opposite directions: probability starts with the highest level,
 * goods with the lowest. The chances of each series add up to 100. drawPrizes scales by their sum,
 * so another total would still draw, but the texts would no longer be true percentages.
 */
const seriesSeeds: SeriesSeed[] = [
  {
    id: 1,
    name: '星空萌宠系列',
    money: 39,
    probability: ['1', '4', '25', '70'],
    offers: [
      [3, '三连抽', 7],
      [5, '五连抽', 20],
      [10, '十连抽', 60],
    ],
    goods: ['星光小猫', '月亮兔兔', '流星柴犬', '银河仓鼠', '彗星狐狸', '极光企鹅', '星座独角兽', '隐藏款·星空之王'],
  },
  {
    id: 2,
    name: '国潮神兽系列',
    money: 49,
    probability: ['0.5', '4.5', '20', '75'],
    offers: [
      [3, '三连抽', 10],
      [5, '五连抽', 25],
    ],
    goods: ['招财貔貅', '祥云麒麟', '小小饕餮', '青鸾童子', '朱雀少女', '玄武将军', '白泽先生', '隐藏款·九尾天狐'],
  },
  {
    id: 3,
    name: '甜品小精灵系列',
    money: 29,
    probability: ['2', '8', '30', '60'],
    offers: [
      [3, '三连抽', 5],
      [6, '六连抽', 14],
    ],
    goods: ['草莓泡芙', '抹茶团子', '奶油布丁', '蜂蜜松饼', '彩虹马卡龙', '芝士蛋糕', '巧克力城堡', '隐藏款·糖果女王'],
  },
  {
    id: 4,
    name: '机甲少年系列',
    money: 59,
    probability: ['1', '5', '24', '70'],
    offers: [
      [3, '三连抽', 12],
      [5, '五连抽', 30],
      [10, '十连抽', 90],
    ],
    goods: ['烈焰先锋', '蓝鲸守卫', '疾风侦察', '钢铁工匠', '雷霆战神', '暗影刺客', '苍穹指挥官', '隐藏款·黄金机神'],
  },
  {
    id: 5,
    name: '森林物语系列',
    money: 35,
    probability: ['1.5', '5.5', '23', '70'],
    offers: [[4, '四连抽', 10]],
    goods: ['蘑菇小屋', '松鼠邮差', '刺猬面包师', '小鹿画家', '猫头鹰博士', '萤火虫灯', '树精爷爷', '隐藏款·森林之心'],
  },
  {
    id: 6,
    name: '宇航喵喵系列',
    money: 69,
    probability: ['1', '3', '16', '80'],
    offers: [
      [3, '三连抽', 0],
      [5, '五连抽', 45],
    ],
    goods: ['火箭喵', '月球喵', '卫星喵', '陨石喵', '土星环喵', '黑洞喵', '银河舰长喵', '隐藏款·太空喵王'],
  },
  {
    id: 7,
    name: '古风仙侠系列',
    money: 45,
    probability: ['1', '4', '20', '75'],
    offers: [
      [3, '三连抽', 9],
      [5, '五连抽', 22],
    ],
    goods: ['执扇书生', '红衣剑客', '采药少女', '抚琴公子', '踏雪侠女', '白衣剑仙', '御剑掌门', '隐藏款·九天仙尊'],
  },
  {
    id: 8,
    name: '海洋派对系列',
    money: 25,
    probability: ['2', '6', '22', '70'],
    offers: [
      [2, '两连抽', 0],
      [5, '五连抽', 15],
    ],
    goods: ['小丑鱼', '胖胖河豚', '海星宝宝', '寄居蟹', '海豚歌手', '章鱼厨师', '蓝鲸列车', '隐藏款·深海人鱼'],
  },
];

/**
 * Kept apart from seriesSeeds so that it does not appear among the catalogue's ordinary boxes. Its
 * price is 0, which is why seedSeries needs a lower bound for the value of the prizes.
 */
const surpriseSeed: SeriesSeed = {
  id: surpriseBoxId,
  name: '惊喜盲盒',
  money: 0,
  probability: ['2', '8', '30', '60'],
  offers: [],
  goods: ['惊喜钥匙扣', '惊喜徽章', '惊喜贴纸包', '惊喜帆布袋', '惊喜夜灯', '惊喜蓝牙音箱', '惊喜手办', '隐藏款·惊喜大礼包'],
};

/**
 * Maps the position of a name in a seed to its level, so a seed needs exactly eight names in this
 * order. A ninth would get an undefined level and a value of NaN, and a missing eighth would leave
 * level 4 without a prize.
 */
const levelsByPosition: Level[] = [1, 1, 1, 1, 2, 2, 3, 4];
/**
 * Yuan added to the base price for a prize of that level.
 */
const valueByLevel: Record<Level, number> = { 1: 0, 2: 40, 3: 150, 4: 520 };

/**
 * Has two results: it adds the prizes to the map passed in and returns the series that refers to
 * them by id. The caller passes the same map for all series, so the ids must not overlap.
 */
function seedSeries(seed: SeriesSeed, goods: Map<number, Goods>): BoxSeries {
  const goodsIds: number[] = [];
  seed.goods.forEach((name, index) => {
    // Series 2 gets 201 to 208. More than a hundred names would run into the next series, and a
    // series with id 50 would collide with the mall goods, which start at 5001.
    const id = seed.id * 100 + index + 1;
    const level = levelsByPosition[index];
    // The floor of 19 gives the free box's prizes a value. The last term sets goods of one level
    // apart. The last prize of series 1 is worth 39 + 520 + 14 = 573 yuan, the first surprise
    // prize 19.
    const money = Math.max(seed.money, 19) + valueByLevel[level] + index * 2;
    // The price in stones is ten times the value, so 573 yuan become 5730. The starting count is
    // computed and not random, so each new catalogue begins alike: for that same prize (7 + 91) %
    // 40 is 18.
    goods.set(id, {
      id,
      name,
      level,
      money,
      coin: money * 10,
      photo: `/media/goods/${id}.png`,
      desc: `/media/desc/${id}.png`,
      boxId: seed.id,
      cateId: null,
      drawn: (seed.id * 7 + index * 13) % 40,
    });
    goodsIds.push(id);
  });
  // The sale entries are new objects, but probability is the seed's own array. Changing it in one
  // catalogue would carry over into the next one.
  return {
    id: seed.id,
    name: seed.name,
    money: seed.money,
    photo: `/media/box/${seed.id}.png`,
    photoClose: `/media/box-close/${seed.id}.png`,
    photoHead: `/media/box-head/${seed.id}.png`,
    photoBody: `/media/box-body/${seed.id}.png`,
    sale: seed.offers.map(([num, title, saving]) => ({
      Num: num,
      title,
      Money: seed.money * num,
      MoneyDisc: seed.money * num - saving,
      Different: saving,
    })),
    probability: seed.probability,
    goodsIds,
  };
}

export interface MallCategory {
  id: number;
  title: string;
  photo: string;
}

/**
 * The ids are what the third column of mallSeeds refers to; nothing checks that they match.
 */
export const mallCategories: MallCategory[] = [
  { id: 1, title: '潮玩手办', photo: '/media/cate/1.png' },
  { id: 2, title: '数码周边', photo: '/media/cate/2.png' },
  { id: 3, title: '生活好物', photo: '/media/cate/3.png' },
  { id: 4, title: '文具礼品', photo: '/media/cate/4.png' },
  { id: 5, title: '零食饮品', photo: '/media/cate/5.png' },
];

/**
 * The position decides the id, so new goods belong at the end. Inserting one in the middle would
 * shift the ids of all that follow.
 */
const mallSeeds: Array<[name: string, money: number, cateId: number]> = [
  ['洛米奇限定亚克力立牌', 19, 1],
  ['星空萌宠毛绒挂件', 29, 1],
  ['国潮神兽盲盒收纳柜', 89, 1],
  ['机甲少年合金模型', 199, 1],
  ['无线蓝牙耳机', 159, 2],
  ['磁吸手机支架', 39, 2],
  ['快充数据线三合一', 29, 2],
  ['迷你充电宝', 79, 2],
  ['陶瓷马克杯', 35, 3],
  ['珊瑚绒抱枕', 49, 3],
  ['香薰加湿器', 99, 3],
  ['折叠收纳箱', 25, 3],
  ['限量版手账本', 22, 4],
  ['卡通中性笔套装', 15, 4],
  ['贴纸大礼包', 9, 4],
  ['复古拍立得相册', 45, 4],
  ['网红零食大礼包', 59, 5],
  ['冻干水果脆', 19, 5],
  ['手冲挂耳咖啡', 39, 5],
  ['气泡水六连装', 24, 5],
];

/**
 * goods holds everything that can be drawn or exchanged, 72 prizes and 20 mall goods, while the
 * other members say which ids belong where.
 */
export interface Catalogue {
  boxes: BoxSeries[];
  surpriseBox: BoxSeries;
  goods: Map<number, Goods>;
  mallGoodsIds: number[];
}

/** A fresh catalogue; draws and exchanges count on the goods, so every reset makes a new one. */
export function seedCatalogue(): Catalogue {
  // A new map for each call, because the counts on the goods change. Reusing it would carry draws
  // over a reset.
  const goods = new Map<number, Goods>();
  const boxes = seriesSeeds.map((seed) => seedSeries(seed, goods));
  const surpriseBox = seedSeries(surpriseSeed, goods);
  const mallGoodsIds = mallSeeds.map(([name, money, cateId], index) => {
    // Runs from 5001 to 5020, well above the highest prize id, 1108.
    const id = 5001 + index;
    // Same ten stones to a yuan as for the prizes. The starting count stays between 0 and 89; the
    // seventh good, at index 6, gets 102 % 90 = 12.
    goods.set(id, {
      id,
      name,
      level: 1,
      money,
      coin: money * 10,
      photo: `/media/goods/${id}.png`,
      desc: `/media/desc/${id}.png`,
      boxId: null,
      cateId,
      drawn: (index * 17) % 90,
    });
    return id;
  });
  return { boxes, surpriseBox, goods, mallGoodsIds };
}

export const banners = ['/media/banner/1.png', '/media/banner/2.png', '/media/banner/3.png'];

/**
 * Picture numbers start at 1 while the array starts at 0, so index 2 holds picture 3.
 */
export const avatars = Array.from({ length: 8 }, (_, i) => `/media/avatar/${i + 1}.png`);

/**
 * The rewards are plain copies of prize names from the first six series. Renaming a prize there
 * does not change them here.
 */
export const bullets = [
  { nike: '小鹿**', avatar: '/media/bullet/1.png', reward: '隐藏款·星空之王' },
  { nike: '橘子汽水', avatar: '/media/bullet/2.png', reward: '白泽先生' },
  { nike: '阿**喵', avatar: '/media/bullet/3.png', reward: '巧克力城堡' },
  { nike: '快乐星球', avatar: '/media/bullet/4.png', reward: '隐藏款·黄金机神' },
  { nike: '抹茶控', avatar: '/media/bullet/5.png', reward: '猫头鹰博士' },
  { nike: '大**王', avatar: '/media/bullet/6.png', reward: '银河舰长喵' },
];

export const sounds = {
  homeBgm: '/media/sound/home.wav',
  openBox: '/media/sound/open.wav',
  endBox: '/media/sound/end.wav',
};

/**
 * imgUrl is a path on this server like the other pictures, but pageUrl is already absolute and
 * must not be given a host again.
 */
export const shareContent = {
  title: '洛米奇盲盒',
  content: '我在洛米奇盲盒拆到了超可爱的宝贝，新人还送惊喜盲盒，快来一起拆吧！',
  imgUrl: '/media/logo/share.png',
  pageUrl: 'https://lmq-box.example/share/download',
};

/**
 * The answers state rules in words, such as 10 stones for 1 yuan, which is the factor seedSeries
 * uses for coin. A change of such a rule has to be made in both places.
 */
export const questions = [
  {
    open: 1,
    title: '什么是盲盒？',
    content: '盲盒是一种装有随机商品的盒子，购买前不知道具体款式，拆开的那一刻才揭晓惊喜。',
  },
  {
    open: 0,
    title: '拆到的奖品如何发货？',
    content: '在“我的盲盒”中添加收货地址后，我们会在48小时内为您发货，发货后可查看物流。',
  },
  {
    open: 0,
    title: '不喜欢拆到的奖品怎么办？',
    content: '待发货的奖品可以回收为魔石，魔石可以在商城兑换商品，也可以在购买盲盒时抵扣。',
  },
  {
    open: 0,
    title: '魔石有什么用？',
    content: '10个魔石可抵扣1元，购买盲盒时可使用魔石抵扣，也可以在魔石商城兑换心仪好物。',
  },
  {
    open: 0,
    title: '优惠券如何使用？',
    content: '购买盲盒时满足优惠券的使用门槛即可自动使用，每笔订单限用一张优惠券。',
  },
];

export const contacts = { qq: '2851234567', weChat: '/media/qr/wechat.png' };

/**
 * The keys 1 and 2 are the two types that mentList is asked for.
 */
export const agreements: Record<1 | 2, { title: string; text: string }> = {
  1: {
    title: '使用条款',
    text: [
      '欢迎使用洛米奇盲盒！',
      '一、在使用本应用前，请您仔细阅读本条款。您使用本应用即表示同意本条款的全部内容。',
      '二、盲盒商品为随机发放，拆盒结果以系统记录为准，已拆开的盲盒不支持退换。',
      '三、奖品可申请发货或回收为魔石，回收后不可撤销。',
      '四、魔石仅限在本应用内使用，不可兑换现金，不可转让。',
      '五、如有疑问，请通过“联系客服”与我们取得联系。',
    ].join('\n'),
  },
  2: {
    title: '隐私政策',
    text: [
      '洛米奇盲盒非常重视您的个人信息保护。',
      '一、我们收集的信息：手机号码（用于登录）、收货地址（用于发货）、设备信息（用于安全风控）。',
      '二、信息的使用：仅用于为您提供盲盒购买、发货及售后服务，不会出售给任何第三方。',
      '三、信息的保护：我们采用加密传输与访问控制等措施保护您的信息安全。',
      '四、您的权利：您可以随时查看、修改您的个人资料和收货地址。',
    ].join('\n'),
  },
};

/**
 * Speaks of the coupons, stones and surprise box for new users in general terms, so the amounts in
 * newUserGift can change without touching this text.
 */
export const playIntroduction = [
  '【玩法介绍】',
  '1. 选择喜欢的盲盒系列，点击“打开魔盒”即可购买，多连抽更优惠。',
  '2. 每个盲盒随机开出一件奖品，奖品分为平民级、锦鲤级、欧皇级、至尊级四个等级。',
  '3. 开出的奖品会进入“我的盲盒”，可以申请发货，也可以回收为魔石。',
  '4. 免费试玩可以体验开盒过程，试玩的奖品仅供参考，不会发货。',
  '5. 新用户首次登录即送优惠券和魔石，分享还可领取一个惊喜盲盒。',
].join('\n');

export const releaseNotes = '1. 新增惊喜盲盒玩法\n2. 优化开盒动画，更流畅\n3. 修复已知问题';

/**
 * One node of the tree in flat form. pid is the parent's id, and level is 1 for a province, 2 for
 * a city and 3 for an area.
 */
export interface Region {
  id: number;
  pid: number;
  district: string;
  level: 1 | 2 | 3;
}

/** Province → city → area; the provinces hang under the root id 1. */
const regionTree: Array<[number, string, Array<[number, string, Array<[number, string]>]>]> = [
  [
    110000,
    '北京市',
    [
      [
        110100,
        '北京市',
        [
          [110101, '东城区'],
          [110102, '西城区'],
          [110105, '朝阳区'],
          [110108, '海淀区'],
        ],
      ],
    ],
  ],
  [
    310000,
    '上海市',
    [
      [
        310100,
        '上海市',
        [
          [310101, '黄浦区'],
          [310104, '徐汇区'],
          [310115, '浦东新区'],
        ],
      ],
    ],
  ],
  [
    440000,
    '广东省',
    [
      [
        440100,
        '广州市',
        [
          [440103, '荔湾区'],
          [440104, '越秀区'],
          [440106, '天河区'],
        ],
      ],
      [
        440300,
        '深圳市',
        [
          [440303, '罗湖区'],
          [440304, '福田区'],
          [440305, '南山区'],
        ],
      ],
      [
        440600,
        '佛山市',
        [
          [440604, '禅城区'],
          [440606, '顺德区'],
        ],
      ],
    ],
  ],
  [
    330000,
    '浙江省',
    [
      [
        330100,
        '杭州市',
        [
          [330102, '上城区'],
          [330106, '西湖区'],
          [330108, '滨江区'],
        ],
      ],
      [
        330200,
        '宁波市',
        [
          [330203, '海曙区'],
          [330212, '鄞州区'],
        ],
      ],
    ],
  ],
  [
    510000,
    '四川省',
    [
      [
        510100,
        '成都市',
        [
          [510104, '锦江区'],
          [510105, '青羊区'],
          [510107, '武侯区'],
        ],
      ],
      [
        510700,
        '绵阳市',
        [
          [510703, '涪城区'],
          [510704, '游仙区'],
        ],
      ],
    ],
  ],
  [
    320000,
    '江苏省',
    [
      [
        320100,
        '南京市',
        [
          [320102, '玄武区'],
          [320104, '秦淮区'],
          [320106, '鼓楼区'],
        ],
      ],
      [
        320500,
        '苏州市',
        [
          [320505, '虎丘区'],
          [320506, '吴中区'],
          [320508, '姑苏区'],
        ],
      ],
    ],
  ],
];

/**
 * Has no entry of its own in regions, so a walk up the parents has to stop when pid reaches it.
 */
export const regionRootId = 1;

/**
 * Filled once when the module loads and shared from then on, unlike the catalogue, which is built
 * anew. Children are found by comparing pid, as a region does not list them.
 */
export const regions: Map<number, Region> = new Map();
// Flattens the nested tree, with parents inserted before their children. The area 440305 gets pid
// 440300, that city gets pid 440000, and the province gets the root id 1.
for (const [provinceId, provinceName, cities] of regionTree) {
  regions.set(provinceId, { id: provinceId, pid: regionRootId, district: provinceName, level: 1 });
  for (const [cityId, cityName, areas] of cities) {
    regions.set(cityId, { id: cityId, pid: provinceId, district: cityName, level: 2 });
    for (const [areaId, areaName] of areas) {
      regions.set(areaId, { id: areaId, pid: cityId, district: areaName, level: 3 });
    }
  }
}

/** An account that has used its new-user gift and has no orders, coupons or stones. */
export const plainUser = { phoneNum: '13900139000', name: '米粒', giftStatus: 2 };

/** The demo account that `npm start` and the tests find already filled. */
export const demoUser = {
  phoneNum: '13800138000',
  num: 10086,
  name: '洛米奇玩家',
  coin: 520,
  addresses: [
    {
      name: '林小米',
      phoneNum: '13800138000',
      def: 1,
      provinceId: 440000,
      cityId: 440300,
      areaId: 440305,
      address2: '科技园南区深南大道10000号',
    },
    {
      name: '林大米',
      phoneNum: '13912345678',
      def: 0,
      provinceId: 310000,
      cityId: 310100,
      areaId: 310115,
      address2: '世纪大道88号金茂大厦',
    },
  ],
  /** need, reduce, days until the end (negative: already ended), used. */
  coupons: [
    [20, 5, 10, false],
    [30, 5, 20, false],
    [50, 10, 15, false],
    [100, 20, 30, false],
    [200, 50, 30, false],
    [15, 3, -2, false],
    [10, 2, 10, true],
  ] as Array<[number, number, number, boolean]>,
};
