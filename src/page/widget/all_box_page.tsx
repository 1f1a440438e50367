import type { ReactNode } from 'react';
import { NetImage } from '@/components/net_image';
import { PagedList, PagedListView } from '@/components/paged_list';
import type { Page } from '@/components/paged_list';
import { ListRows, loadMoreFooterBuilder } from '@/components/refresh_list';
import { loadBoxPage } from '@/data/catalogue';
import { mapResult, showRefusal, transportText } from '@/data/request';
import { Configs } from '@/helper/configs';
import { CustomAudioEvent, eventBus } from '@/helper/event_bus';
import { StringExt } from '@/helper/extension';
import { AllBoxMeta } from '@/model/all_box_respon';
import type { AllBoxData, AllBoxItem, AllBoxItemComm } from '@/model/all_box_respon';
import { State, stateful } from '@/platform/state';
import { openBoxInfoPage } from '@/routes/catalogue';
import css from './all_box_page.module.css';

/** Leaving the list asks for the home music again; the back key may then close it. */
export function allBoxWillPop(): boolean {
  eventBus.fire(new CustomAudioEvent(1, true));
  return true;
}

/** A page of boxes; the page the meta names, and the last when the meta says so or has no last page. */
function boxPage(data: AllBoxData, requested: number): Page<AllBoxItem | null> {
  const meta = data.meta ?? AllBoxMeta.create();
  const pageNum = meta.pageNum ?? requested;
  return { items: data.boxList ?? [], pageNum, last: (meta.last_page ?? pageNum) <= pageNum };
}

/** Every box series, page by page: pull down reloads page 1, pull up loads the next. */
export class _ViewAllBoxPageState extends State {
  /** More than one page: the list pulls both ways. */
  _pulls = false;
  readonly list: PagedList<AllBoxItem | null> = new PagedList({
    load: async (pageNum) => {
      const result = await loadBoxPage(pageNum);
      // A first page that fails says so, in the words of its failed view; a further one shows the failed footer.
      if (result.kind === 'refused' && pageNum === 1) showRefusal(result);
      if (result.kind === 'failed' && pageNum === 1) StringExt.toast(transportText(result));
      return mapResult(result, (data) => {
        const page = boxPage(data, pageNum);
        return { ...page, apply: () => (this._pulls = (data.meta?.last_page ?? 0) > 1) };
      });
    },
    setState: (change) => this.setState(change),
    onEnd: () => StringExt.toast('没有更多数据了'),
  });

  override initState(): void {
    void this._fetchData();
  }

  override dispose(): void {
    this.list.dispose();
  }

  /** Page 1, on opening and on each pull-down. */
  _fetchData = (): Promise<unknown> => this.list.reload();

  /** The next page after the one the last reply named. */
  _loadMore = (): Promise<void> => this.list.loadMore();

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
    const pull = this._pulls;
    const list = this.list.items;
    return (
      <div className={css.page} aria-label="所有盒子">
        <div style={{ height: Configs.statusBarHeight }} />
        <div className={css.header}>
          <button type="button" className={css.back} onClick={this.onBack} aria-label="返回">
            <img src={StringExt.toAssetImagePath('btn_back_1.png')} alt="" />
          </button>
        </div>
        <div className={css.listArea} style={{ height: `calc(100% - ${Configs.statusBarHeight}px - var(--u) * 120)` }}>
          <PagedListView
            list={this.list}
            enablePullDown={pull || this.list.state === 'failed'}
            enablePullUp={pull}
            showFooter
            footer={loadMoreFooterBuilder}
            empty={<div className={css.empty}>empty</div>}
          >
            <ListRows
              items={list}
              itemKey={(box, i) => `${box?.id}-${i}`}
              renderItem={(box, i) => (box ? this.entry(box, i) : null)}
              estimate={352}
              role="list"
            />
          </PagedListView>
        </div>
      </div>
    );
  }
}

/** A box picture is drawn at its own pixel size taken as design units, at most this slot (then enlarged 1.4 times). */
const SLOT = { w: 160, h: 100 };

export const ViewAllBoxPage = stateful(_ViewAllBoxPageState);
