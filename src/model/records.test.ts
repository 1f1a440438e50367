// A realistic reply for every endpoint record, and the edge cases of each record's decoding.
import { describe, expect, it } from 'vitest';
import { AddressDetailRespon } from './address_detail_respon';
import { AddressListRespon } from './address_list_respon';
import { AllBoxRespon } from './all_box_respon';
import { AppRuleRespon } from './app_rule_respon';
import { AppVerRespon } from './app_var_update_respon';
import { BoxDropDownRoot } from './box_drop_down_respon';
import { BoxInfoRespon } from './box_info_respon';
import { BoxSelectCouponItem, BoxSelectCouponRespon } from './box_select_coupon_respon';
import { CityListRespon } from './city_list_respon';
import { CouponsListRespon } from './coupons_list_respon';
import { CreatePayOrderRespon } from './create_pay_order_respon';
import { envelopes } from './envelopes';
import { HomeRespon, Share as HomeShare } from './home_respon';
import { HuishouRespon } from './hui_shou_respon';
import { ImmediatelyChangeSuccRespon } from './immediately_change_succ_respon';
import { parseJson } from './json';
import { KfRespon } from './kf_respon';
import { LoginRespon } from './login_respon';
import { MoshiDetailRespon } from './moshi_detail_respon';
import { MsgRespon } from './msg_respon';
import { OnBoxResult, OnBoxResultComm } from './on_box_result';
import { CourierDate, OrderDetailData, OrderDetailRespon } from './order_detail_respon';
import { OrderListRespon } from './order_list_respon';
import { QuesRespon } from './ques_respon';
import type { EnvelopeClass, EnvelopeRecord } from './record';
import { decodeReply, typeMismatches } from './reply';
import { ShopInfoReson } from './shop_info_respon';
import { ShoppingMallRespon } from './shopping_mall_respon';
import { UserBaseInfoRespon } from './user_base_info_respon';
import { UserHomeRespon, Share as UserHomeShare } from './user_home_respon';
import { UserPhotoListRespon } from './user_photo_list_respon';
import { UserStartRespon } from './user_start_respon';
import { WuliuRespon } from './wuliu_respon';

const img = (name: string) => `https://img.lmq.example/${name}`;
const ok = (data: unknown) => ({ code: 0, msg: 'ok', data });

const starSale = [
  { Num: 3, title: '三连抽', Money: 117, MoneyDisc: 109, Different: 8 },
  { Num: 5, title: '五连抽', Money: 195, MoneyDisc: 175, Different: 20 },
];
const share = {
  title: '洛米奇盲盒',
  content: '我在洛米奇盲盒抽到了星空独角兽，快来一起拆盒吧！',
  imgUrl: img('share.png'),
  pageUrl: 'https://lmq.example/share?uid=1024',
};

interface Case {
  Envelope: EnvelopeClass;
  json: object;
  check: (reply: never) => void;
}

/** One fixture: a complete reply with its members in declared order, and what a screen reads of it. */
function reply<E extends EnvelopeRecord>(Envelope: EnvelopeClass<E>, json: object, check: (reply: E) => void): Case {
  return { Envelope, json, check: check as (reply: never) => void };
}

const cases: Case[] = [
  reply(UserStartRespon, ok({ giftStatus: 0, uuid: 'a3f9c2e1b7d84f0e9c6a5b4d3e2f1a0b', appToken: '' }), (r) => {
    expect(r.data?.giftStatus).toBe(0);
    expect(r.data?.uuid).toHaveLength(32);
  }),
  reply(AppRuleRespon, ok({ title: '用户协议', text: '欢迎使用洛米奇盲盒！\n一、总则……' }), (r) => {
    expect(r.data?.text).toMatch(/^欢迎使用洛米奇盲盒/);
  }),
  reply(
    HomeRespon,
    ok({
      userLogin: 1,
      giftStatus: 0,
      bgm: { homeBgm: img('audio/home_bgm.mp3'), openBox: img('audio/open_box.mp3'), endBox: img('audio/end_box.mp3') },
      share,
      box: [
        {
          id: 3,
          name: '星空幻想系列',
          money: 39,
          photo: img('box/3.png'),
          sale: starSale,
          comm: [{ photo: img('goods/101.png') }, { photo: img('goods/102.png') }],
          photoClose: img('box/3_close.png'),
        },
        { id: 5, name: '萌宠乐园系列', money: 29, photo: img('box/5.png'), sale: [], comm: [], photoClose: img('box/5_close.png') },
      ],
      bulletList: [{ nike: '小鹿乱撞', imgUrl: img('avatar/7.png'), reward: '星空独角兽手办' }],
    }),
    (r) => {
      expect(r.data?.userLogin).toBe(1);
      expect(r.data?.bgm?.openBox).toBe(img('audio/open_box.mp3'));
      expect(r.data?.share).toBeInstanceOf(HomeShare);
      expect(`${r.data?.share?.content}  ${r.data?.share?.pageUrl}`).toContain('星空独角兽');
      expect(r.data?.box?.[0]?.name).toBe('星空幻想系列');
      expect(r.data?.box?.[0]?.sale?.[1]?.MoneyDisc).toBe(175);
      expect(r.data?.box?.[0]?.sale?.[0]?.Num).toBe(3);
      expect(r.data?.box?.[1]?.sale).toEqual([]);
      expect(r.data?.bulletList?.[0]?.nike).toBe('小鹿乱撞');
    },
  ),
  reply(AppVerRespon, ok({ force: 1, version: '1.0.3', apk: img('apk/lmq_1.0.3.apk'), content: '1.修复已知问题\n2.优化开盒动画' }), (r) => {
    expect(r.data?.force).toBe(1);
    expect(r.data?.version).toBe('1.0.3');
  }),
  reply(
    BoxInfoRespon,
    ok({
      id: 3,
      name: '星空幻想系列',
      money: 39,
      photo: img('box/3.png'),
      sale: starSale,
      comm: [
        { id: 101, status: 1, level: 4, photo: img('goods/101.png'), name: '星空独角兽手办', money: 299, num: 12 },
        { id: 102, status: 1, level: 1, photo: img('goods/102.png'), name: '星星钥匙扣', money: 19, num: 0 },
      ],
      probability: ['1.5', '8.5', '30', '60'],
      photoClose: img('box/3_close.png'),
    }),
    (r) => {
      expect(r.data?.money).toBe(39);
      expect(r.data?.sale?.[1]?.Different).toBe(20);
      expect(r.data?.comm?.[0]?.level).toBe(4);
      expect(r.data?.comm?.[1]?.num).toBe(0);
      expect([...(r.data?.probability ?? [])].reverse().map((p) => `${p}%`)).toEqual(['60%', '30%', '8.5%', '1.5%']);
    },
  ),
  reply(
    AllBoxRespon,
    ok({
      meta: { total: 23, per_page: 10, pageNum: 1, last_page: 3 },
      boxList: [
        { id: 3, photo: img('box/3.png'), name: '星空幻想系列', money: 39, comm: [{ photo: img('goods/101.png') }, { photo: img('goods/102.png') }] },
        { id: 5, photo: img('box/5.png'), name: '萌宠乐园系列', money: 29, comm: [] },
      ],
    }),
    (r) => {
      expect(r.data?.meta?.per_page).toBe(10);
      expect(r.data?.meta?.last_page).toBe(3);
      expect(r.data?.boxList?.[0]?.comm?.[1]?.photo).toBe(img('goods/102.png'));
      expect(r.data?.boxList?.[1]?.comm).toEqual([]);
    },
  ),
  reply(
    BoxDropDownRoot,
    ok([
      { id: 3, name: '星空幻想系列', photo: img('box/3_small.png') },
      { id: 5, name: '萌宠乐园系列', photo: img('box/5_small.png') },
    ]),
    (r) => {
      expect(r.data?.map((entry) => entry?.name)).toEqual(['星空幻想系列', '萌宠乐园系列']);
    },
  ),
  reply(
    BoxSelectCouponRespon,
    ok({
      user: { coin: 120 },
      coupon: [
        { id: 7, need: 30, reduce: 5, endTime: '2024-12-31 23:59:59' },
        { id: 8, need: 100, reduce: 20, endTime: '2025-01-15 12:00:00' },
      ],
    }),
    (r) => {
      expect(r.data?.user?.coin).toBe(120);
      const coupon = r.data?.coupon?.[1];
      expect(coupon).toBeInstanceOf(BoxSelectCouponItem);
      expect(coupon?.need).toBe(100);
      expect([coupon?.selected, coupon?.state]).toEqual([0, 0]);
    },
  ),
  reply(
    CreatePayOrderRespon,
    ok({
      outTradeNo: 'LMQ202403050807001024',
      datas: 'alipay_sdk=alipay-sdk-php&app_id=2021000000000000&biz_content=%7B%22total_amount%22%3A%22109.00%22%7D&sign=abc',
    }),
    (r) => {
      expect(r.data?.outTradeNo).toBe('LMQ202403050807001024');
      expect(r.data?.datas).toMatch(/^alipay_sdk=/);
    },
  ),
  reply(
    OnBoxResult,
    ok({
      addStatus: 0,
      cate: { photoClose: img('box/3_close.png'), photoHead: img('box/3_head.png'), photoBody: img('box/3_body.png') },
      comm: [
        { id: 101, level: 4, name: '星空独角兽手办', money: 299, photo: img('goods/101.png'), type: 1, orderId: 5001 },
        { id: 102, level: 1, name: '星星钥匙扣', money: 19, photo: img('goods/102.png'), type: 1, orderId: 5002 },
      ],
    }),
    (r) => {
      expect(r.data?.addStatus).toBe(0);
      expect(r.data?.cate?.photoHead).toBe(img('box/3_head.png'));
      expect(r.data?.comm?.[0]).toBeInstanceOf(OnBoxResultComm);
      expect(`¥${r.data?.comm?.[0]?.money ?? 0}`).toBe('¥299');
      expect(r.data?.comm?.[1]?.orderId).toBe(5002);
      expect(r.data?.comm?.[0]?.isGift).toBeNull();
    },
  ),
  reply(
    LoginRespon,
    ok({
      oldUser: { uuid: 'u_1024', giftStatus: 0, appToken: '9f8e7d6c5b4a39281706f5e4d3c2b1a0' },
      coinGift: 50,
      coupon: [
        { need: 30, reduce: 5, day: 7 },
        { need: 60, reduce: 10, day: 7 },
      ],
    }),
    (r) => {
      expect(r.data?.oldUser?.appToken).toHaveLength(32);
      expect(r.data?.oldUser?.giftStatus).toBe(0);
      expect(r.data?.coinGift).toBe(50);
      expect(r.data?.coupon?.map((c) => `满${c?.need}可用 ¥${c?.reduce} 有效期${c?.day}天`)).toEqual([
        '满30可用 ¥5 有效期7天',
        '满60可用 ¥10 有效期7天',
      ]);
    },
  ),
  reply(MsgRespon, ok({ text: '退出登录成功' }), (r) => {
    expect(r.data?.text).toBe('退出登录成功');
  }),
  reply(
    UserHomeRespon,
    ok({ num: 1024, name: '盲盒小王子', photo: img('avatar/3.png'), coin: 120, send: 2, collect: 1, share, loginStatus: 1, couponNum: 3 }),
    (r) => {
      expect(r.data?.num).toBe(1024);
      expect(r.data?.send).toBe(2);
      expect(r.data?.share).toBeInstanceOf(UserHomeShare);
      expect(r.data?.share?.pageUrl).toBe(share.pageUrl);
      expect(`${r.data?.couponNum ?? 0}张`).toBe('3张');
    },
  ),
  reply(UserBaseInfoRespon, ok({ num: 1024, name: '盲盒小王子', photo: '', phoneNum: '13800138000' }), (r) => {
    expect(r.data?.phoneNum).toBe('13800138000');
    expect(r.data?.photo).toBe('');
  }),
  reply(UserPhotoListRespon, ok([img('avatar/1.png'), img('avatar/2.png'), img('avatar/3.png')]), (r) => {
    expect(r.data?.[2]).toBe(img('avatar/3.png'));
  }),
  reply(
    QuesRespon,
    ok([
      { open: 0, title: '盲盒是什么？', content: '盲盒里装着系列中的一款商品，打开才知道是哪一款。' },
      { open: 1, title: '多久发货？', content: '下单后 48 小时内发货。' },
    ]),
    (r) => {
      expect(r.data?.map((q, i) => `${i + 1} ${q?.title}`)).toEqual(['1 盲盒是什么？', '2 多久发货？']);
      expect(r.data?.[1]?.open).toBe(1);
    },
  ),
  reply(KfRespon, ok({ qq: '800012345', weChat: img('kf_wechat.png') }), (r) => {
    expect(r.data?.qq).toBe('800012345');
  }),
  reply(CouponsListRespon, ok([{ id: 7, need: 30, reduce: 5, endTime: '2024-12-31 23:59:59' }]), (r) => {
    const c = r.data?.[0];
    expect(`（单次购买满${c?.need}减${c?.reduce}元）`).toBe('（单次购买满30减5元）');
  }),
  reply(
    OrderListRespon,
    ok({
      meta: { total: 12, perPage: 10, pageNum: 1, lastPage: 2 },
      orderList: [
        {
          id: 5001,
          type: 1,
          status: 1,
          num: 1,
          name: '星空独角兽手办',
          photo: img('goods/101.png'),
          money: 299,
          orderNum: 'LMQ202403050807001024',
          cateMoney: 39,
          recoveryCoin: 2690,
          addStatus: 0,
        },
        {
          id: 5003,
          type: 3,
          status: 5,
          num: 1,
          name: '惊喜盲盒奖品',
          photo: img('goods/301.png'),
          money: 99,
          orderNum: 'LMQ202403060900001025',
          cateMoney: 0,
          recoveryCoin: 0,
          addStatus: 1,
        },
      ],
    }),
    (r) => {
      expect(r.data?.meta?.perPage).toBe(10);
      expect(r.data?.meta?.lastPage).toBe(2);
      expect(r.data?.orderList?.[0]?.recoveryCoin).toBe(2690);
      expect(r.data?.orderList?.[1]?.type).toBe(3);
      expect(r.data?.orderList?.[1]?.orderNum).toBe('LMQ202403060900001025');
    },
  ),
  reply(
    OrderDetailRespon,
    ok({
      id: 5001,
      status: 2,
      num: 1,
      address1: '广东省 深圳市 南山区 ',
      address2: '科技园南路88号',
      userName: '张三',
      phoneNum: '13800138000',
      orderNum: 'LMQ202403050807001024',
      courierTitle: '顺丰速运',
      courierNum: 'SF1234567890123',
      sendOutTime: '2024-03-06 10:20:00',
      createTime: '2024-03-05 08:07:00',
      commName: '星空独角兽手办',
      commPhoto: img('goods/101.png'),
      commMoney: 299,
      cateMoney: 39,
      payType: '支付宝',
      courierDate: { time: '2024-03-06 18:00:00', ftime: '2024-03-06 18:00:00', context: '【深圳市】快件已到达南山科技园营业点', msg: '运输中' },
      addressStatus: 1,
    }),
    (r) => {
      expect(`${r.data?.address1} ${r.data?.address2}`).toBe('广东省 深圳市 南山区  科技园南路88号');
      expect(r.data?.courierDate?.msg).toBe('运输中');
      expect(r.data?.commMoney).toBe(299);
    },
  ),
  reply(HuishouRespon, ok({ num: 2690, userCoin: 2810 }), (r) => {
    expect(r.data?.num).toBe(2690);
    expect(r.data?.userCoin).toBe(2810);
  }),
  reply(
    WuliuRespon,
    ok({
      status: 3,
      courierList: [
        { time: '2024-03-07 15:02:11', ftime: '2024-03-07T15:02:11', context: '【深圳市】已签收，签收人：本人' },
        { time: '2024-03-06 18:00:00', ftime: '2024-03-06 18:00:00', context: '【深圳市】快件已到达南山科技园营业点' },
      ],
      orderInfo: { name: '星空独角兽手办', photo: img('goods/101.png'), courierTitle: '顺丰速运', courierNum: 'SF1234567890123' },
    }),
    (r) => {
      expect(['运输中', '揽收中', '', '已签收', '', '派件中'][r.data?.status ?? 0]).toBe('已签收');
      expect(r.data?.courierList?.[0]?.ftime).toBe('2024-03-07T15:02:11');
      expect(`${r.data?.orderInfo?.courierTitle}: ${r.data?.orderInfo?.courierNum}`).toBe('顺丰速运: SF1234567890123');
    },
  ),
  reply(
    AddressListRespon,
    ok([
      { id: 11, name: '张三', def: 1, address1: '广东省 深圳市 南山区 ', address2: '科技园南路88号', phoneNum: '13800138000' },
      { id: 12, name: '李四', def: 0, address1: '浙江省 杭州市 西湖区 ', address2: '文三路100号', phoneNum: '13900139000' },
    ]),
    (r) => {
      expect(r.data?.filter((a) => a?.def === 1).map((a) => a?.name)).toEqual(['张三']);
    },
  ),
  reply(
    AddressDetailRespon,
    ok({
      id: 11,
      name: '张三',
      def: 1,
      address1: '广东省 深圳市 南山区 ',
      address2: '科技园南路88号',
      userId: 1024,
      phoneNum: '13800138000',
      provinceId: '440000',
      cityId: '440300',
      areaId: '440305',
      createTime: '2024-03-01 12:00:00',
      updateTime: 1709265600,
    }),
    (r) => {
      expect([r.data?.provinceId, r.data?.cityId, r.data?.areaId]).toEqual(['440000', '440300', '440305']);
      expect(r.data?.def).toBe(1);
      expect(r.data?.updateTime).toBe(1709265600);
    },
  ),
  reply(
    CityListRespon,
    ok([
      { id: 440000, pid: 1, district: '广东省', level: 1 },
      { id: 450000, pid: 1, district: '广西壮族自治区', level: 1 },
    ]),
    (r) => {
      expect(r.data?.map((c) => c?.district)).toEqual(['广东省', '广西壮族自治区']);
      expect(String(r.data?.[0]?.id)).toBe('440000');
    },
  ),
  reply(
    ShoppingMallRespon,
    ok({
      userCoin: 2810,
      search: '',
      banner: [img('banner/1.png'), img('banner/2.png')],
      cateShop: [
        { id: 1, photo: img('cate/1.png'), title: '潮玩手办' },
        { id: 2, photo: img('cate/2.png'), title: '数码周边' },
      ],
      commList: {
        data: [
          { id: 201, photo: img('goods/201.png'), name: '星空独角兽抱枕', money: 59, coin: 590 },
          { id: 202, photo: img('goods/202.png'), name: '萌宠乐园帆布包', money: 39, coin: 390 },
        ],
        mata: { total: 2, perPage: 10, pageNum: 1, lastPage: 1 },
      },
    }),
    (r) => {
      expect(r.data?.userCoin).toBe(2810);
      expect(r.data?.banner).toHaveLength(2);
      expect(r.data?.cateShop?.[0]?.title).toBe('潮玩手办');
      expect(r.data?.commList?.data?.[1]?.coin).toBe(390);
      expect(r.data?.commList?.mata?.lastPage).toBe(1);
    },
  ),
  reply(
    ShopInfoReson,
    ok({
      id: 201,
      status: 1,
      level: 2,
      photo: img('goods/201.png'),
      name: '星空独角兽抱枕',
      money: 59,
      desc: img('goods/201_desc.png'),
      num: 100,
      coin: 590,
      shopStatus: 1,
      orderNum: 36,
      totalCoin: 2810,
    }),
    (r) => {
      expect(r.data?.orderNum).toBe(36);
      expect(`￥${r.data?.money}`).toBe('￥59');
      expect(r.data?.totalCoin).toBe(2810);
    },
  ),
  reply(
    ImmediatelyChangeSuccRespon,
    ok({
      addStatus: 1,
      coinNum: 2220,
      comm: { id: 201, name: '星空独角兽抱枕', money: 59, photo: img('goods/201.png'), type: 2, orderId: 5004 },
    }),
    (r) => {
      expect(r.data?.coinNum).toBe(2220);
      expect(r.data?.comm?.orderId).toBe(5004);
    },
  ),
  reply(
    MoshiDetailRespon,
    ok({
      coin: 2220,
      history: [
        { type: 2, name: '兑换 星空独角兽抱枕', coin: 590, createTime: '2024-03-07 09:30:00' },
        { type: 1, name: '回收 星空独角兽手办', coin: 2690, createTime: '2024-03-06 20:15:00' },
      ],
    }),
    (r) => {
      expect(r.data?.history?.map((h) => `${h?.type === 1 ? '+' : '-'}${h?.coin}`)).toEqual(['-590', '+2690']);
    },
  ),
];

describe('a realistic reply of every endpoint', () => {
  it('covers every envelope class', () => {
    expect(cases.map((c) => c.Envelope).sort((a, b) => a.name.localeCompare(b.name))).toEqual(
      Object.values(envelopes).sort((a, b) => a.name.localeCompare(b.name)),
    );
  });

  describe.each(cases.map((c) => [c.Envelope.name, c] as const))('%s', (_name, { Envelope, json, check }) => {
    const body = JSON.stringify(json);

    it('decodes the fields that the screens read', () => {
      const decoded = decodeReply(Envelope, body);
      expect(decoded).toBeInstanceOf(Envelope);
      expect(decoded.code).toBe(0);
      expect(decoded.msg).toBe('ok');
      check(decoded as never);
    });

    it('fits its record with no mismatch and nothing missing', () => {
      expect(typeMismatches(Envelope, parseJson(body))).toEqual([]);
    });

    it('writes every member back under the same key, in the same order', () => {
      expect(decodeReply(Envelope, body).toString()).toBe(body);
    });
  });
});

describe('edge cases of the reply records', () => {
  it('the home reply: "giftStatus" "1" is no integer; a "box" that is no array is null, [] an empty list; a decimal "Money" is dropped', () => {
    const r = decodeReply(HomeRespon, '{"code":0,"msg":"","data":{"giftStatus":"1","box":{"id":3}}}');
    expect(r.data?.giftStatus).toBeNull();
    expect(r.data?.box).toBeNull();
    const s = decodeReply(HomeRespon, '{"code":0,"data":{"box":[{"sale":[{"Num":3,"Money":117.5,"MoneyDisc":109.0}]}]}}');
    expect(s.data?.box?.[0]?.sale?.[0]?.toJson()).toEqual({ Num: 3, title: null, Money: null, MoneyDisc: null, Different: null });
    expect(decodeReply(HomeRespon, '{"data":{"box":[]}}').data?.box).toEqual([]);
  });

  it('the home reply: an element of "comm" that is no object gives an empty place', () => {
    const r = decodeReply(HomeRespon, `{"data":{"box":[{"comm":["${img('goods/101.png')}",{"photo":"p"},null]}]}}`);
    expect(r.data?.box?.[0]?.comm?.map((c) => c?.photo ?? null)).toEqual([null, 'p']);
  });

  it('the box detail: "sale", "comm" or "probability" that is no array gives no list; a price sent as text gives none', () => {
    const r = decodeReply(BoxInfoRespon, '{"data":{"money":"39","sale":"3连抽","comm":{},"probability":"40,30,20,10"}}');
    expect([r.data?.money, r.data?.sale, r.data?.comm, r.data?.probability]).toEqual([null, null, null, null]);
    const s = decodeReply(BoxInfoRespon, '{"data":{"probability":["40",null,"30",20,"10"]}}');
    expect(s.data?.probability).toEqual(['40', '30', null, '10']);
  });

  it('the box list: the box list reads only "per_page" and "last_page"', () => {
    const r = decodeReply(AllBoxRespon, '{"data":{"meta":{"total":23,"perPage":10,"pageNum":1,"lastPage":3}}}');
    expect(r.data?.meta?.toJson()).toEqual({ total: 23, per_page: null, pageNum: 1, last_page: null });
  });

  it('the box list: a drop-down whose "data" is no array has no list', () => {
    expect(decodeReply(BoxDropDownRoot, '{"code":0,"data":{"id":3}}').data).toBeNull();
  });

  it('the coupon choice: coupon items start with selected 0 and state 0 whatever the JSON holds, and toJson writes only the four members', () => {
    const r = decodeReply(
      BoxSelectCouponRespon,
      '{"data":{"coupon":[{"id":7,"need":30,"reduce":5,"endTime":"2024-12-31 23:59:59","selected":1,"state":2}],"user":{"coin":"12"}}}',
    );
    const coupon = r.data!.coupon![0]!;
    expect([coupon.selected, coupon.state]).toEqual([0, 0]);
    coupon.selected = 1;
    coupon.state = 2;
    expect(Object.keys(coupon.toJson())).toEqual(['id', 'need', 'reduce', 'endTime']);
    expect(coupon.toString()).toBe('{"id":7,"need":30,"reduce":5,"endTime":"2024-12-31 23:59:59"}');
    expect(r.data?.user?.coin).toBeNull();
    expect(r.data?.user?.coin ?? 0).toBe(0);
    expect(Object.keys(r.data!.toJson())).toEqual(['user', 'coupon']);
  });

  it('the coupon choice: a "coupon" that is no array gives a null list', () => {
    expect(decodeReply(BoxSelectCouponRespon, '{"data":{"coupon":{"id":7}}}').data?.coupon).toBeNull();
  });

  it('the opening result: no "cate" leaves it null; a prize that is no object is a null entry, a null one is skipped; "money" as text or real is null', () => {
    const r = decodeReply(OnBoxResult, '{"code":0,"data":{"comm":[{"money":"299"},null,7,{"money":29.9},{"money":29}]}}');
    expect(r.data?.cate).toBeNull();
    expect(r.data?.comm).toHaveLength(4);
    expect(r.data?.comm?.map((c) => (c === null ? 'none' : (c.money ?? 0)))).toEqual([0, 'none', 0, 29]);
  });

  it('the opening result: isGift is null after decoding, can be set, and is never written', () => {
    const prize = OnBoxResultComm.fromJson({ id: 101, isGift: 1 })!;
    expect(prize.isGift).toBeNull();
    prize.isGift = 1;
    expect(prize.toJson()).not.toHaveProperty('isGift');
    expect(Object.keys(prize.toJson())).toEqual(['id', 'level', 'name', 'money', 'photo', 'type', 'orderId']);
  });

  it('the login reply: a "coupon" that is no array is null, [] is empty; "coinGift" as text is null; a text "data" gives data null', () => {
    expect(decodeReply(LoginRespon, '{"data":{"coupon":"none"}}').data?.coupon).toBeNull();
    const r = decodeReply(LoginRespon, '{"data":{"coupon":[],"coinGift":"50","oldUser":{"giftStatus":2}}}');
    expect(r.data?.coupon).toEqual([]);
    expect(r.data?.coinGift).toBeNull();
    expect(r.data?.oldUser?.giftStatus).toBe(2);
    expect(decodeReply(MsgRespon, '{"code":0,"msg":"ok","data":"验证码已发送"}').data).toBeNull();
  });

  it('the personal centre: "share" that is no object gives null; a number in the photo list is a null entry', () => {
    expect(decodeReply(UserHomeRespon, '{"data":{"share":"分享","coin":null}}').data?.toJson()).toMatchObject({ share: null, coin: null });
    expect(decodeReply(UserPhotoListRespon, '{"data":["a.png",3,"b.png"]}').data).toEqual(['a.png', null, 'b.png']);
  });

  it('the help and contact replies: a null question is left out, a question that is no object is a null entry; no "weChat" is null', () => {
    const r = decodeReply(QuesRespon, '{"data":[null,{"open":1,"title":"多久发货？"},"问题"]}');
    expect(r.data?.map((q) => q?.title ?? null)).toEqual(['多久发货？', null]);
    expect(decodeReply(KfRespon, '{"data":{"qq":"800012345"}}').data?.weChat).toBeNull();
  });

  it('the order replies: amounts with a fraction or as text are absent', () => {
    const r = decodeReply(OrderListRespon, '{"data":{"orderList":[{"money":9.9,"cateMoney":"39","recoveryCoin":2690.0,"num":1}]}}');
    expect(r.data?.orderList?.[0]?.toJson()).toMatchObject({ money: null, cateMoney: null, recoveryCoin: null, num: 1 });
    const h = decodeReply(HuishouRespon, '{"data":{"num":"2690","userCoin":2810.0}}');
    expect([h.data?.num, h.data?.userCoin]).toEqual([null, null]);
  });

  it('the order replies: the order detail placeholder is built with create, the absent members null', () => {
    const placeholder = OrderDetailData.create({
      id: 0,
      status: 1,
      num: 0,
      commMoney: 0,
      cateMoney: 0,
      addressStatus: 1,
      address1: '',
      commName: '',
      courierDate: CourierDate.create({ context: '', msg: '' }),
    });
    expect(placeholder.courierDate?.toString()).toBe('{"time":null,"ftime":null,"context":"","msg":""}');
    expect(placeholder.userName).toBeNull();
    expect(OrderDetailData.fromJson(parseJson(placeholder.toString()))?.toString()).toBe(placeholder.toString());
  });

  it('the courier record: "time" may be absent', () => {
    const r = decodeReply(WuliuRespon, '{"data":{"courierList":[{"ftime":"2024-03-07 15:02:11","context":"已签收"}]}}');
    expect(r.data?.courierList?.[0]?.time).toBeNull();
    expect(r.data?.courierList?.[0]?.context).toBe('已签收');
  });

  it('the address detail: region ids sent as numbers are absent; "updateTime" keeps a text, a number or an object', () => {
    const r = decodeReply(AddressDetailRespon, '{"data":{"provinceId":440000,"cityId":"440300","areaId":null}}');
    expect([r.data?.provinceId, r.data?.cityId, r.data?.areaId]).toEqual([null, '440300', null]);
    expect(decodeReply(AddressDetailRespon, '{"data":{"updateTime":"2024-03-01 12:00:00"}}').data?.updateTime).toBe('2024-03-01 12:00:00');
    expect(decodeReply(AddressDetailRespon, '{"data":{"updateTime":{"date":"2024-03-01"}}}').data?.updateTime).toEqual({ date: '2024-03-01' });
  });

  it('the mall replies: the paging record is read only under "mata", and only with camel-case keys', () => {
    const meta = decodeReply(ShoppingMallRespon, '{"data":{"commList":{"data":[],"meta":{"pageNum":1,"lastPage":1}}}}');
    expect(meta.data?.commList?.mata).toBeNull();
    expect(meta.data?.commList?.data).toEqual([]);
    const snake = decodeReply(ShoppingMallRespon, '{"data":{"commList":{"mata":{"total":2,"per_page":10,"pageNum":1,"last_page":1}}}}');
    expect(snake.data?.commList?.mata?.toJson()).toEqual({ total: 2, perPage: null, pageNum: 1, lastPage: null });
  });

  it('the mall replies: a goods detail without "id" keeps id null; "banner" keeps texts only', () => {
    const r = decodeReply(ShopInfoReson, '{"code":0,"data":{"level":4,"money":59}}');
    expect([r.data?.id, r.data?.level]).toEqual([null, 4]);
    expect(decodeReply(ShoppingMallRespon, '{"data":{"banner":["a.png",{"src":"b.png"}]}}').data?.banner).toEqual(['a.png', null]);
  });

  it('the stone ledger: a "history" that is no array is null', () => {
    expect(decodeReply(MoshiDetailRespon, '{"code":0,"data":{"coin":2220,"history":{}}}').data?.history).toBeNull();
  });
});
