/*
 * Shows the saved addresses and lets the user add, edit or delete them. Loads go through
 * _fetchData, which runs at the start, after a save in the editor, after a deletion and on retry.
 * It alone decides whether a reply replaces the list, shows a failure in its place or leaves
 * things as they are. The buttons on a card pass its position in the current list, which the edit
 * and delete methods turn back into an entry.
 */
import type { ReactNode } from 'react';
import { showAlertDialog } from '@/components/alert_dialog';
import { NavBar } from '@/components/nav_bar';
import { LoadFailed } from '@/components/paged_list';
import { ListRows } from '@/components/refresh_list';
import { deleteAddress, loadAddresses } from '@/data/orders';
import { failureText, Latest, showUnsuccessful } from '@/data/request';
import { AddressEditSuccess, eventBus } from '@/helper/event_bus';
import type { Subscription } from '@/helper/event_bus';
import { StringExt } from '@/helper/extension';
import { goBack } from '@/helper/navigation';
import type { AddressListData } from '@/model/address_list_respon';
import { InFlight } from '@/platform/in_flight';
import { State, stateful } from '@/platform/state';
import { openAddressEdit } from '@/routes/orders';
import css from './address_list.module.css';

/** At five addresses the add button goes. */
const maxAddresses = 5;

/** The saved shipping addresses, with the default one marked. */
export class _AddressListState extends State {
  addresses: AddressListData[] = [];
  /** A list has come (until then neither the empty picture nor the add button shows). */
  loaded = false;
  /** What failed while no list has come; shown with a retry. */
  failure: string | null = null;
  /**
   * Loads can overlap, for example when a save in the editor is announced while a retry is still
   * waiting. Each load takes a check from here and asks it once its reply is in.
   */
  private readonly latest = new Latest();
  editSubscription: Subscription | null = null;
  /**
   * One run spans the dialog, the request and the reload, not just the request.
   */
  private readonly deleting = new InFlight();

  override initState(): void {
    void this._fetchData();
    // The editor fires this event only after a successful save, so leaving it without saving
    // causes no reload.
    this.editSubscription = eventBus.on(AddressEditSuccess).listen(() => void this._fetchData());
  }

  override dispose(): void {
    // Without this, a later save would still start a load and set state on a disposed page.
    this.editSubscription?.cancel();
  }

  async _fetchData(): Promise<void> {
    const current = this.latest.next();
    const result = await loadAddresses();
    // An outdated reply is dropped whole, failures included, so it can neither replace a newer
    // list nor put up an old message.
    if (!current()) return;
    // A failure keeps what is shown; with nothing shown yet, it says what failed.
    if (result.kind !== 'ok') {
      // Once a list has come, only a result of kind 'failed' gives a toast; another unsuccessful
      // kind leaves the page unchanged without a message.
      if (!this.loaded) this.setState(() => (this.failure = failureText(result)));
      else if (result.kind === 'failed') StringExt.toast(failureText(result));
      return;
    }
    // The three change together, so a list never shows beside an old failure. An empty list also
    // counts as loaded, and that is what brings up the empty picture.
    this.setState(() => {
      this.addresses = result.data;
      this.loaded = true;
      this.failure = null;
    });
  }

  /**
   * A position beyond the list gives no id and opens nothing. The test is against null, so an id
   * of 0 would still open the editor.
   */
  _doEdit(index: number): void {
    const id = this.addresses[index]?.id;
    if (id != null) openAddressEdit({ id });
  }

  _doDel(index: number): Promise<void> {
    return this.deleting.run(() => this.confirmAndDelete(index)).then(() => undefined);
  }

  private async confirmAndDelete(index: number): Promise<void> {
    // Taken before the dialog opens, so the entry the user chose is the one deleted even if a
    // reload changes the positions meanwhile.
    const entry = this.addresses[index];
    if (!entry) return;
    const answer = await showAlertDialog({
      title: '提示',
      content: '确定删除这个收货地址吗？',
      actions: [{ text: '取消' }, { text: '确定删除', destructive: true }],
    });
    // The answer is the position in `actions`: 0 for cancel, 1 for delete. A dismissal gives
    // undefined and so also ends here.
    if (answer !== 1) return;
    const result = await deleteAddress(entry.id);
    if (result.kind !== 'ok') {
      showUnsuccessful(result, '删除失败');
      return;
    }
    // By identity: a reload may have reordered the list while the dialog was up.
    this.setState(() => (this.addresses = this.addresses.filter((a) => a !== entry && a.id !== entry.id)));
    // The entry has already gone from the page, and it stays gone if this reload fails, since a
    // failed load keeps the current list. A successful one also brings any other change, such as a
    // new default.
    await this._fetchData();
  }

  /**
   * The two address parts are joined without a separator because the region text built in the
   * editor ends in a space: "广东省 深圳市 南山区 " and "1号" give "广东省 深圳市 南山区 1号".
   */
  private card(a: AddressListData, index: number): ReactNode {
    return (
      <article key={`${a.id}-${index}`} className={css.card} aria-label={`${a.name ?? ''} ${a.phoneNum ?? ''}`}>
        <div className={css.first}>
          <img src={StringExt.toAssetImagePath('adr_icon_1.png')} alt="" className={css.icon} />
          <span className={css.who}>{`${a.name ?? ''} ${a.phoneNum ?? ''}`}</span>
        </div>
        <div className={css.where}>{`${a.address1 ?? ''}${a.address2 ?? ''}`}</div>
        <div className={css.third}>
          {a.def === 1 ? (
            <span className={css.def}>
              <img src={StringExt.toAssetImagePath('adr_icon_2_on.png')} alt="" className={css.defIcon} />
              默认地址
            </span>
          ) : (
            <span />
          )}
          <span className={css.actions}>
            <button type="button" className={css.action} onClick={() => this._doEdit(index)}>
              编辑
            </button>
            <button type="button" className={css.action} onClick={() => void this._doDel(index)}>
              删除
            </button>
          </span>
        </div>
      </article>
    );
  }

  /**
   * Before the first reply there is only the bar and an empty list. A first failure adds the
   * retry, which goes when a list comes. The limit only hides the add button; a longer list is
   * still passed on in full.
   */
  override build(): ReactNode {
    return (
      <div className={css.page}>
        <NavBar title="收货地址" onBack={goBack} showBack />
        <div className={css.scroll}>
          <ListRows
            items={this.addresses}
            itemKey={(a, i) => `${a.id}-${i}`}
            renderItem={(a, i) => this.card(a, i)}
            estimate={260}
            className={css.cards}
          />
          {!this.loaded && this.failure !== null && <LoadFailed text={this.failure} onRetry={() => void this._fetchData()} />}
          {this.loaded && this.addresses.length === 0 && (
            <img src={StringExt.toAssetImagePath('adr_empty.png')} alt="还没有收货地址" className={css.empty} />
          )}
          {this.loaded && this.addresses.length < maxAddresses && (
            <button type="button" className={css.add} aria-label="添加收货地址" onClick={() => openAddressEdit()}>
              <img src={StringExt.toAssetImagePath('adr_btn_add.png')} alt="" />
            </button>
          )}
        </div>
      </div>
    );
  }
}

export const AddressList = stateful(_AddressListState);
