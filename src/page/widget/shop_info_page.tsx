import type { ReactNode } from 'react';
import { NumberAnimation } from '@lmq/number_animation';
import { NavBar } from '@/components/nav_bar';
import { NetImage } from '@/components/net_image';
import { LoadFailed } from '@/components/paged_list';
import { loadGoods, loadGoodsBalance } from '@/data/mall';
import { failureText } from '@/data/request';
import { balanceSeen, followBalance } from '@/helper/app_state';
import { Configs } from '@/helper/configs';
import type { Subscription } from '@/helper/event_bus';
import { EasyLoadingType, StringExt, WidgetExt } from '@/helper/extension';
import { goBack } from '@/helper/navigation';
import { ShopInfoData } from '@/model/shop_info_respon';
import { DESIGN_WIDTH, screenWidth } from '@/platform/design_units';
import { State, stateful } from '@/platform/state';
import { openLoginPage } from '@/routes/login';
import { openImmediatelyChangePop } from '@/routes/mall';
import { goodsLevels } from './levels';
import css from './shop_info_page.module.css';

export interface ShopInfoPageProps {
  id: number;
  /** 1 goods of a box, 2 mall goods, 3 goods of the surprise box. */
  type: number;
}

/** Draws a description picture at its natural width scaled to the 750-wide design, never wider than the screen. */
export function sizeDescription(img: HTMLImageElement, width = screenWidth()): void {
  const scale = width / DESIGN_WIDTH;
  img.style.width = `${Math.min(img.naturalWidth * scale, width)}px`;
  img.style.height = `${img.naturalHeight * scale}px`;
}

/** One piece of goods: photo, price band by kind, name, the exchange (mall goods) and its description. */
export class _ShopInfoPageState extends State<ShopInfoPageProps> {
  /** What failed while no goods have come; shown with a retry. */
  failure: string | null = null;
  data: ShopInfoData = ShopInfoData.create({ level: 0, photo: '', name: '', money: 0, desc: '', num: 0, coin: 0 });
  levelName = 'level';
  levelIcon = '';
  readonly levelTable = goodsLevels;
  moshiSubscription: Subscription | null = null;
  /** Counts the balances heard, so the reply's older one never overwrites them. */
  private balancesHeard = 0;

  override initState(): void {
    // Following first: the balance the app knows is older than the one the reply brings.
    this._initEvent();
    void this._fetchData();
  }

  _initEvent(): void {
    // Not shown here: it is the balance the next exchange popup starts from.
    this.moshiSubscription = followBalance(
      (coin) => {
        this.balancesHeard++;
        this.data.totalCoin = coin;
      },
      () => this.balanceFromServer(),
    );
  }

  async _fetchData(): Promise<void> {
    const seen = this.balancesHeard;
    const result = await loadGoods(this.props.id);
    if (result.kind !== 'ok') {
      // A refusal's own words go in the error toast; the screen then says only that it failed.
      const toasted = result.kind === 'refused' && !!result.msg;
      if (toasted) StringExt.toast(result.msg!, EasyLoadingType.ERROR);
      this.setState(() => (this.failure = failureText(toasted ? { ...result, msg: null } : result)));
      return;
    }
    const data = result.data;
    // A reply without goods leaves nothing to show: it fails like any other.
    if (!data || data.id === null) {
      this.setState(() => (this.failure = ''));
      return;
    }
    // A balance heard while the goods loaded is newer than the one in the reply.
    if (seen !== this.balancesHeard || data.totalCoin === null) data.totalCoin = this.data.totalCoin;
    else balanceSeen(data.totalCoin);
    const level = data.level === null ? undefined : this.levelTable.get(data.level);
    this.setState(() => {
      this.failure = null;
      this.data = data;
      this.levelName = level?.name ?? '';
      this.levelIcon = level?.url ?? '';
    });
  }

  async balanceFromServer(): Promise<number | null> {
    return loadGoodsBalance(this.props.id);
  }

  _fnImmediatelyChange = (): void => {
    if (!Configs.isWelogin) {
      openLoginPage();
      return;
    }
    const { coin, totalCoin, id } = this.data;
    if (id === null) return;
    openImmediatelyChangePop(coin, totalCoin, id);
  };

  _shopHf(): ReactNode {
    const { type } = this.props;
    const money = this.data.money ?? 0;
    const price = (value: number, prefix = '') => <NumberAnimation target={value} duration={1000} prefix={prefix} />;
    if (type === 2) {
      return (
        <div className={css.band} style={{ backgroundImage: `url(${StringExt.toAssetImagePath('img_shopInfo_moshi_bg.png')})` }}>
          <span className={css.left}>
            <img src={StringExt.toAssetImagePath('icon_ms.png')} alt="魔石" className={css.stone} />
            <span className={css.bold} aria-label="魔石价格">
              {price(this.data.coin ?? 0)}
            </span>
          </span>
          <span className={css.lilac}>{price(money, '￥')}</span>
        </div>
      );
    }
    const background = type === 3 ? 'img_shopInfo_mf_bg.png' : 'img_shopInfo_money_bg.png';
    // A level outside the table shows the goods without a level group.
    const showLevel = type !== 3 && this.data.id !== null && this.levelIcon !== '';
    return (
      <div className={css.band} style={{ backgroundImage: `url(${StringExt.toAssetImagePath(background)})` }}>
        <span className={css.bold} aria-label="价格">
          {price(money, '￥')}
        </span>
        {type !== 3 &&
          WidgetExt.show(
            <span className={css.level}>
              <img src={StringExt.toAssetImagePath(this.levelIcon)} alt="" className={css.levelIcon} />
              <span className={css.levelName}>{this.levelName}</span>
            </span>,
            showLevel,
          )}
      </div>
    );
  }

  override dispose(): void {
    this.moshiSubscription?.cancel();
  }

  override build(): ReactNode {
    return (
      <div className={css.page}>
        <NavBar title="商品详情" onBack={goBack} showBack />
        {/* Until the goods come, nothing is drawn from them: the overlay, or what failed and a retry. */}
        {this.data.id === null ? (
          this.failure !== null && <LoadFailed text={this.failure} onRetry={() => void this._fetchData()} />
        ) : (
          <div className={css.scroll}>
            <NetImage placeholder="space" src={this.data.photo} className={css.photo} />
            {this._shopHf()}
            <h2 className={css.name}>{this.data.name ?? ''}</h2>
            {this.props.type === 2 ? (
              <div className={css.exchange}>
                {WidgetExt.springButton(
                  <img src={StringExt.toAssetImagePath('btn_ljdh.png')} alt="" className={css.exchangeButton} />,
                  this._fnImmediatelyChange,
                  '立即兑换',
                )}
              </div>
            ) : (
              <div />
            )}
            <NetImage placeholder="space" src={this.data.desc} className={css.desc} onLoaded={(img) => sizeDescription(img)} />
            <div className={css.end} />
          </div>
        )}
      </div>
    );
  }
}

export const ShopInfoPage = stateful(_ShopInfoPageState);
