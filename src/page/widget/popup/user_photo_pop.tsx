/*
 * Loads the avatars on offer into a grid and changes the user's avatar to the tapped one.
 * `RecordLoad` fetches the list and fills `photoList`, and `RecordView` draws the grid or the
 * failure in its place. A tap goes through `choosing` to `_doChangePhoto`, which waits for the
 * server before it announces the new address and shows it.
 */
import type { ReactNode } from 'react';
import { NetImage } from '@/components/net_image';
import { RecordLoad, RecordView } from '@/components/record_load';
import { changeAvatar, loadAvatars } from '@/data/account';
import { showUnsuccessful } from '@/data/request';
import { eventBus, UpdateUserInfo } from '@/helper/event_bus';
import { StringExt } from '@/helper/extension';
import { goBack } from '@/helper/navigation';
import { InFlight } from '@/platform/in_flight';
import { State, stateful } from '@/platform/state';
import css from './user_photo_pop.module.css';

export interface UserPhotoPopProps {
  /** The current avatar address (may be empty). */
  photo?: string | null;
}

/** Picks a new avatar among those the server offers; the server is told the picture's position. */
export class _UserPhotoPopState extends State<UserPhotoPopProps> {
  /**
   * Empty means that there is no avatar to show, and the placeholder picture is drawn instead.
   */
  photo = '';
  /**
   * Null entries are kept, because a picture's index is what the server receives. In `[a, null,
   * c]` the third button must still send 2; filtering would turn that into 1.
   */
  photoList: (string | null)[] = [];
  /**
   * Shared by the whole grid, so a tap on any picture is ignored while an earlier choice awaits
   * its answer.
   */
  private readonly choosing = new InFlight();
  readonly avatars = new RecordLoad(this, { load: loadAvatars, overlay: true, apply: (list) => (this.photoList = list) });

  override initState(): void {
    if (this.props.photo) this.photo = this.props.photo;
    void this._fetchData();
  }

  override dispose(): void {
    this.avatars.dispose();
  }

  /** The grid's place says what failed, with a retry, until the list has come. */
  async _fetchData(): Promise<void> {
    await this.avatars.load();
  }

  async _doChangePhoto(index: number): Promise<void> {
    // Read before the request, so the address announced later belongs to the tapped picture even
    // if the list has changed by then. A null entry gives an empty address.
    const address = this.photoList[index] ?? '';
    const result = await changeAvatar(index);
    if (result.kind !== 'ok') {
      // A failure is not reported once the popup has closed, and the avatar stays as it was.
      if (!this.closed) showUnsuccessful(result);
      return;
    }
    // Fired without a closed check: the server has accepted the change, so listeners need the new
    // address even if the popup is gone.
    eventBus.fire(new UpdateUserInfo(1, address));
    this.setState(() => (this.photo = address));
  }

  override build(): ReactNode {
    return (
      <div className={css.backdrop}>
        <div className={css.panel} role="dialog" aria-label="请选择一个头像">
          <button type="button" className={css.close} aria-label="关闭" onClick={goBack}>
            <img src={StringExt.toAssetImagePath('icon_close.png')} alt="" />
          </button>
          <div className={css.sheet}>
            <div className={css.current}>
              {this.photo === '' ? (
                <img src={StringExt.toAssetImagePath('my_icon_pho.png')} alt="当前头像" />
              ) : (
                <NetImage placeholder="space" src={this.photo} alt="当前头像" />
              )}
            </div>
            <div className={css.hint}>请选择一个头像</div>
            <div className={css.grid}>
              <RecordView record={this.avatars} failedClassName={css.failed}>
                {() =>
                  this.photoList.map((address, i) => (
                    <button
                      key={i}
                      type="button"
                      className={css.choice}
                      aria-label={`头像${i + 1}`}
                      onClick={() => void this.choosing.run(() => this._doChangePhoto(i))}
                    >
                      {address ? <NetImage placeholder="space" src={address} /> : null}
                    </button>
                  ))
                }
              </RecordView>
            </div>
          </div>
        </div>
      </div>
    );
  }
}

export const UserPhotoPop = stateful(_UserPhotoPopState);
