import type { ReactNode } from 'react';
import { StringExt, WidgetExt } from '@/helper/extension';
import { designToPx } from '@/platform/design_units';
import { State, stateful } from '@/platform/state';
import css from './nav_bar.module.css';

export interface NavBarProps {
  title: string;
  onBack?: () => void;
  showBack?: boolean;
}

/** The light purple title bar, 150 units high, with an optional back arrow. */
export class _NavBarState extends State<NavBarProps> {
  /** Room for the status bar: the standard app-bar height as a design length. */
  readonly topInset = designToPx(56);

  override build(): ReactNode {
    const { title, onBack, showBack = true } = this.props;
    const back = (
      <button type="button" className={css.back} aria-label="返回" onClick={() => onBack?.()}>
        <img src={StringExt.toAssetImagePath('btn_back_0.png')} alt="" />
      </button>
    );
    return (
      <header className={css.band}>
        <div style={{ height: this.topInset }} />
        <div className={css.row}>
          {WidgetExt.show(back, showBack, 50)}
          <h1 className={css.title}>{title}</h1>
          <div className={css.spacer} />
        </div>
      </header>
    );
  }
}

export const NavBar = stateful(_NavBarState);
