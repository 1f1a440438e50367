import type { ReactNode } from 'react';
import { Configs } from '@/helper/configs';
import { WidgetExt } from '@/helper/extension';
import { State, stateful } from '@/platform/state';
import { openLoginPage } from '@/routes/login';

export interface BtnOnBoxAnimateProps {
  /** Runs for a logged-in user; the page fills `CurrentBox` and opens the draw options. */
  onOpen: () => void;
}

/** The large open-box button: the login gate of the purchase. */
export class _BtnOnBoxAnimateState extends State<BtnOnBoxAnimateProps> {
  onBoxTap = (): void => {
    if (Configs.isWelogin) this.props.onOpen();
    else openLoginPage();
  };

  override build(): ReactNode {
    return WidgetExt.springButton(<img src="assets/images/btn_on_box.png" alt="开盒" />, this.onBoxTap);
  }
}

export const BtnOnBoxAnimate = stateful(_BtnOnBoxAnimateState);
