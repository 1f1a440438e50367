/*
 * Draws a page without state of its own from `Configs` and two bundled images; the bar's back
 * button calls `goBack`, and `stateful` turns the state class into the exported component.
 */
import type { ReactNode } from 'react';
import { NavBar } from '@/components/nav_bar';
import { Configs } from '@/helper/configs';
import { StringExt } from '@/helper/extension';
import { goBack } from '@/helper/navigation';
import { State, stateful } from '@/platform/state';
import css from './about.module.css';

/** The app's logo, name, version, channel and copyright year. */
export class _AboutPageState extends State {
  /**
   * The year is read from the device's clock at each build, so it needs no yearly edit but is only
   * as right as that clock.
   */
  override build(): ReactNode {
    const appName = Configs.appName;
    return (
      <div className={css.page}>
        <NavBar title="关于我们" onBack={goBack} showBack />
        <img className={css.logo} src={StringExt.toAssetImagePath('about_logo.png')} alt="" />
        <img className={css.name} src={StringExt.toAssetImagePath('about_name.png')} alt={appName} />
        <p className={css.text}>当前版本 {Configs.version}</p>
        <p className={`${css.text} ${css.welcome}`}>
          {`欢迎使用${appName}，为了更好的给用户提供服务，在用户使用${appName}服务前，请用户仔细阅读用户服务协议。`}
        </p>
        <footer className={css.footer}>
          <p className={css.text}>当前渠道: {Configs.channel}</p>
          <p className={css.text}>copyright@{new Date().getFullYear()}</p>
        </footer>
      </div>
    );
  }
}

export const AboutPage = stateful(_AboutPageState);
