/*
 * Shows the user's avatar, nickname, phone number and ID, and starts the changes the user can make
 * to them. On start the state loads the record into plain fields, and the rows are drawn from
 * these once the load has succeeded. A rename runs from the dialog through the nickname check to
 * the server, and only an accepted name is stored and announced on the event bus. A new avatar
 * takes the opposite way: it arrives here as an event of type 1.
 */
import type { ReactNode } from 'react';
import { NavBar } from '@/components/nav_bar';
import { NetImage } from '@/components/net_image';
import { RecordLoad, RecordView } from '@/components/record_load';
import { showTextInputDialog } from '@/components/text_input_dialog';
import { loadUserBaseInfo, rename } from '@/data/account';
import { showUnsuccessful } from '@/data/request';
import { Configs } from '@/helper/configs';
import { eventBus, UpdateUserInfo } from '@/helper/event_bus';
import type { Subscription } from '@/helper/event_bus';
import { StringExt } from '@/helper/extension';
import { goBack } from '@/helper/navigation';
import { InFlight } from '@/platform/in_flight';
import { State, stateful } from '@/platform/state';
import { openLogoutPop, openUserPhotoPop } from '@/routes/account';
import css from './setting.module.css';

/**
 * Used for both the limit and the message, so the two can't drift apart.
 */
export const maxNickNameLength = 20;

/** The nickname check of the dialog: length in UTF-16 units, blanks counted, nothing trimmed. */
export function nickNameError(text: string): string | null {
  // Only a length of zero is refused: three blanks have length 3 and pass.
  if (text.length === 0) return '昵称不能为空';
  // 20 units pass and 21 fail. A character outside the BMP takes two units, so ten of them just
  // fit.
  if (text.length > maxNickNameLength) return `昵称不能超过${maxNickNameLength}个字符`;
  return null;
}

/** The profile settings: avatar, nickname, phone number, ID and the way to log out. */
export class _SettingPageState extends State {
  photo = '';
  name = '';
  phoneNum = '';
  /** Null while not known: the row then shows "--", never a made-up 0. */
  num: number | null = null;
  userInfoSubscription: Subscription | null = null;
  /**
   * Covers the rename request alone, not the time the dialog is open.
   */
  private readonly saving = new InFlight();
  readonly baseInfo = new RecordLoad(this, {
    load: loadUserBaseInfo,
    overlay: true,
    // Missing texts become empty strings, but a missing number stays null so that the row can tell
    // it from a real 0.
    apply: (data) => {
      this.photo = data.photo ?? '';
      this.name = data.name ?? '';
      this.phoneNum = data.phoneNum ?? '';
      this.num = data.num ?? null;
    },
  });

  override initState(): void {
    void this._fetchData();
    this.userInfoSubscription = eventBus.on(UpdateUserInfo).listen((event) => {
      // Type 2, the nickname event this page fires itself, is passed over because `_saveNickName`
      // has already set the name.
      if (event.type === 1) this.setState(() => (this.photo = event.value));
    });
  }

  override dispose(): void {
    // The bus outlives this page; without the cancel a later avatar event would call `setState` on
    // a disposed state.
    this.userInfoSubscription?.cancel();
    this.baseInfo.dispose();
  }

  /** Until the user's data has come the rows stay away: only the overlay, or what failed with a retry. */
  async _fetchData(): Promise<void> {
    await this.baseInfo.load();
  }

  _doChangePhoto(): void {
    // Nothing is taken from this call; a new picture reaches the page through the type 1 event.
    openUserPhotoPop(this.photo);
  }

  async _doChangeNickName(): Promise<void> {
    // Tested before the dialog opens, so a tap during a running save does nothing at all.
    if (this.saving.busy) return;
    const result = await showTextInputDialog({
      title: '修改昵称',
      initialText: this.name,
      hintText: '请输入昵称',
      cancelText: '取消',
      okText: '保存',
      validator: nickNameError,
    });
    const name = result?.[0];
    // Undefined means the dialog was closed without saving, so no request is made.
    if (name === undefined) return;
    await this.saving.run(() => this._saveNickName(name));
  }

  /** A refused name changes nothing: the server's message shows and the old name stays. */
  async _saveNickName(name: string): Promise<void> {
    const result = await rename(name);
    // Refusals and failed requests both leave here, before the name or the bus is touched.
    if (result.kind !== 'ok') {
      showUnsuccessful(result);
      return;
    }
    // The name is stored exactly as typed, surrounding blanks included, and before the event goes
    // out, so listeners run when this page already holds it.
    this.setState(() => (this.name = name));
    eventBus.fire(new UpdateUserInfo(2, name));
    StringExt.toast('昵称修改成功');
  }

  _doLogout(): void {
    openLogoutPop(this.route);
  }

  override build(): ReactNode {
    return (
      <div className={css.page}>
        <NavBar title="设置" onBack={goBack} showBack />
        <RecordView record={this.baseInfo} failedClassName={css.panel}>
          {() => this.rows()}
        </RecordView>
        {Configs.isWelogin && (
          <div className={css.bottom}>
            <button type="button" className={css.logout} onClick={() => this._doLogout()}>
              退出登录
            </button>
          </div>
        )}
      </div>
    );
  }

  private rows(): ReactNode {
    // `photo` is also empty when the reply had none, so the bundled picture covers that case and
    // `NetImage` gets no empty address.
    const avatar =
      this.photo === '' ? (
        <img className={css.avatar} src={StringExt.toAssetImagePath('my_icon_pho.png')} alt="头像" />
      ) : (
        <NetImage placeholder="space" className={css.avatar} src={this.photo} alt="头像" />
      );
    return (
      <div className={css.panel}>
        <button type="button" className={css.row} onClick={() => this._doChangePhoto()} aria-label="头像">
          <span className={css.label}>头像</span>
          <span className={css.value}>
            {avatar}
            <span className={css.forward} aria-hidden />
          </span>
        </button>
        <button type="button" className={css.row} onClick={() => void this._doChangeNickName()} aria-label="我的昵称">
          <span className={css.label}>我的昵称</span>
          <span className={css.value}>
            <span className={css.text} data-testid="nickname">
              {this.name}
            </span>
            <span className={css.edit} aria-hidden />
          </span>
        </button>
        <div className={css.row}>
          <span className={css.label}>我的手机号</span>
          <span className={css.text}>{this.phoneNum}</span>
        </div>
        <div className={css.row}>
          <span className={css.label}>我的ID</span>
          <span className={css.text}>{this.num ?? '--'}</span>
        </div>
      </div>
    );
  }
}

export const SettingPage = stateful(_SettingPageState);
