import type { ReactNode } from 'react';
import { NetImage } from '@/components/net_image';
import { ListRows, loadMoreFooterBuilder, RefreshController, RefreshList } from '@/components/refresh_list';
import { Configs } from '@/helper/configs';
import { CustomAudioEvent, eventBus } from '@/helper/event_bus';
import { StringExt } from '@/helper/extension';
import { AllBoxMeta, AllBoxRespon } from '@/model/all_box_respon';
import type { AllBoxItem, AllBoxItemComm } from '@/model/all_box_respon';
import { decodeReply, replyFailed } from '@/model/reply';
import { State, stateful } from '@/platform/state';
import { openBoxInfoPage } from '@/routes/catalogue';
import { Api } from '@/utils/api';
import css from './all_box_page.module.css';

/** Leaving the list asks for the home music again; the back key may then close it. */
export function allBoxWillPop(): boolean {
  eventBus.fire(new CustomAudioEvent(1, true));
  return true;
}

/** Every box series, page by page: pull down reloads page 1, pull up loads the next. */
export class _ViewAllBoxPageState extends State {
  _pageNum = 1;
  _isLast = false;
  _meta: AllBoxMeta = AllBoxMeta.create();
  _boxList: (AllBoxItem | null)[] | null = null;
  readonly _refreshController = new RefreshController();

  override initState(): void {
    void this._fetchData();
  }

  override dispose(): void {
    this._refreshController.dispose();
  }

  /** Page 1, on opening and on each pull-down. */
  _fetchData = async (): Promise<void> => {
    try {
      const response = await new Api().get('boxBoxList', { pageNum: 1 });
      const reply = decodeReply(AllBoxRespon, response.data);
      if (replyFailed(reply)) {
        StringExt.toast(reply.msg ?? '');
      } else {
        const meta = reply.data?.meta ?? AllBoxMeta.create();
        this.setState(() => {
          this._meta = meta;
          this._pageNum = meta.pageNum ?? 1;
          this._boxList = reply.data?.boxList ?? [];
          this._isLast = this.lastPage() <= this._pageNum;
        });
        // A fresh first page can be followed by the later pages again.
        this._refreshController.resetNoData();
      }
    } catch {
      StringExt.toast('网络出错，请重试！');
    } finally {
      this._refreshController.refreshCompleted();
    }
  };

  /** The next page after the one the last reply named. */
  _loadMore = async (): Promise<void> => {
    if (this._isLast) {
      this._refreshController.loadNoData();
      StringExt.toast('没有更多数据了');
      return;
    }
    const requested = this._pageNum + 1;
    try {
      const response = await new Api().get('boxBoxList', { pageNum: requested });
      const reply = decodeReply(AllBoxRespon, response.data);
      if (replyFailed(reply)) {
        this._refreshController.loadFailed();
        return;
      }
      const meta = reply.data?.meta ?? AllBoxMeta.create();
      this.setState(() => {
        this._meta = meta;
        this._pageNum = meta.pageNum ?? requested;
        this._boxList = [...(this._boxList ?? []), ...(reply.data?.boxList ?? [])];
        this._isLast = this._pageNum >= this.lastPage();
      });
      this._refreshController.loadComplete();
    } catch {
      this._refreshController.loadFailed();
    }
  };

  /** The last page by the meta; a reply without one counts as the last. */
  private lastPage(): number {
    return this._meta.last_page ?? this._pageNum;
  }

  goInfo = (id: number | null): void => {
    if (id === null) return;
    openBoxInfoPage(id);
    StringExt.fluEvent('click_event', { desc: '盒子详情-盒子列表' });
  };

  onBack = (): void => {
    allBoxWillPop();
    this.route?.close();
  };

  nameAndMoney(name: string | null, money: number | null): ReactNode {
    return (
      <div className={css.nameAndMoney}>
        <span className={css.name}>{name ?? ''}</span>
        <span className={css.money}>
          <small>¥</small>
          {Math.trunc(Number((money ?? 0).toFixed(2)))}
        </span>
      </div>
    );
  }

  _shopList(goods: readonly (AllBoxItemComm | null)[]): ReactNode {
    const [first, ...others] = goods;
    return (
      <div className={css.goods}>
        <div className={css.goodsLarge}>
          <NetImage src={first?.photo} />
        </div>
        <div className={css.goodsSmall}>
          <span className={css.slot} />
          {others.map((g, i) => (
            <span key={i} className={css.goodsThumb}>
              <NetImage src={g?.photo} />
            </span>
          ))}
        </div>
      </div>
    );
  }

  private entry(box: AllBoxItem, i: number): ReactNode {
    const goods = box.comm ?? [];
    return (
      <div key={`${box.id}-${i}`} role="listitem" className={css.entry}>
        <div role="button" tabIndex={0} aria-label={box.name ?? ''} className={css.entryTap} onClick={() => this.goInfo(box.id)}>
          <div className={css.boxPicture}>
            <NetImage src={box.photo} className={css.boxImage} sizing={{ within: SLOT }} />
          </div>
          {this.nameAndMoney(box.name, box.money)}
          {goods.length > 0 && this._shopList(goods)}
        </div>
      </div>
    );
  }

  override build(): ReactNode {
    const pull = (this._meta.last_page ?? 0) > 1;
    const list = this._boxList;
    return (
      <div className={css.page} aria-label="所有盒子">
        <div style={{ height: Configs.statusBarHeight }} />
        <div className={css.header}>
          <button type="button" className={css.back} onClick={this.onBack} aria-label="返回">
            <img src={StringExt.toAssetImagePath('btn_back_1.png')} alt="" />
          </button>
        </div>
        <div className={css.listArea} style={{ height: `calc(100% - ${Configs.statusBarHeight}px - var(--u) * 120)` }}>
          {list && (
            <RefreshList
              controller={this._refreshController}
              enablePullDown={pull}
              enablePullUp={pull}
              showFooter
              onRefresh={() => void this._fetchData()}
              onLoading={() => void this._loadMore()}
              footer={loadMoreFooterBuilder}
            >
              {list.length === 0 ? (
                <div className={css.empty}>empty</div>
              ) : (
                <ListRows
                  items={list}
                  itemKey={(box, i) => `${box?.id}-${i}`}
                  renderItem={(box, i) => (box ? this.entry(box, i) : null)}
                  estimate={352}
                  role="list"
                />
              )}
            </RefreshList>
          )}
        </div>
      </div>
    );
  }
}

/** A box picture is drawn at its own pixel size taken as design units, at most this slot (then enlarged 1.4 times). */
const SLOT = { w: 160, h: 100 };

export const ViewAllBoxPage = stateful(_ViewAllBoxPageState);
