import type { ReactNode } from 'react';
import { Configs } from '@/helper/configs';
import { eventBus, LoginSuccess, LogoutSuccess, ShowOnOnetoOne } from '@/helper/event_bus';
import type { Subscription } from '@/helper/event_bus';
import { StringExt, WidgetExt } from '@/helper/extension';
import { State, stateful } from '@/platform/state';
import { openLoginPage } from '@/routes/login';
import { openSurpriseBlindBoxPop } from '@/routes/opening';
import css from './on_box_btn.module.css';

export interface BtnOnBoxAnimateProps {
  /** Runs for a logged-in user; the page fills `CurrentBox` and opens the draw options. */
  onOpen: () => void;
}

const image = (name: string) => StringExt.toAssetImagePath(name);

/**
 * The large open-box button: the login gate of the purchase, with the gift badge while the free
 * surprise box is on offer. Its pulse, finger, ripple and label run as CSS animations, so no
 * frame rebuilds the page that holds it.
 */
export class _BtnOnBoxAnimateState extends State<BtnOnBoxAnimateProps> {
  private subscriptions: Subscription[] = [];
  showBadge = false;

  override initState(): void {
    this.setState(() => (this.showBadge = Configs.showOneToOne));
    this.subscriptions = [
      eventBus.on(ShowOnOnetoOne).listen(({ show }) => this.setState(() => (this.showBadge = show))),
      eventBus.on(LoginSuccess).listen(() => this.setState(() => (this.showBadge = Configs.showOneToOne))),
      eventBus.on(LogoutSuccess).listen(() => this.setState(() => (this.showBadge = false))),
    ];
  }

  override dispose(): void {
    this.subscriptions.forEach((s) => s.cancel());
    this.subscriptions = [];
  }

  onBoxTap = (): void => {
    if (Configs.isWelogin) this.props.onOpen();
    else openLoginPage();
  };

  onBadgeTap = (): void => {
    if (Configs.isWelogin) openSurpriseBlindBoxPop();
    else openLoginPage();
  };

  override build(): ReactNode {
    return (
      <div className={css.align}>
        <div className={css.stack}>
          <div className={css.button}>
            <div className={css.pulse}>
              {WidgetExt.springButton(<img className={css.buttonPicture} src={image('btn_on_box.png')} alt="" />, this.onBoxTap, '开盒')}
            </div>
          </div>
          {WidgetExt.show(
            <div className={css.badge}>
              {WidgetExt.button(<img className={css.badgePicture} src={image('img_kysy.png')} alt="" />, this.onBadgeTap, '惊喜盲盒')}
            </div>,
            this.showBadge,
          )}
          <div className={css.ripple} aria-hidden />
          <img className={css.label} src={image('img_bfbzj.png')} alt="" aria-hidden />
          <img className={css.finger} src={image('img_on_play_img_on_play_finger.png')} alt="" aria-hidden onClick={this.onBoxTap} />
        </div>
      </div>
    );
  }
}

export const BtnOnBoxAnimate = stateful(_BtnOnBoxAnimateState);
