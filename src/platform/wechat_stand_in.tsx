// The "dev" web build's stand-in for WeChat: opening it hides the app, as the real switch to
// another app does, and its button comes back, so a share journey can be finished by tapping.
import { AppLifecycle } from './lifecycle';
import { navigator } from './navigator';
import type { RouteHandle } from './navigator';
import css from './wechat_stand_in.module.css';

let open: RouteHandle | null = null;

/** Shows the stand-in over the app; a return to the app (its button, or any resume) closes it. */
export function openWeChatStandIn(sharedText: string): void {
  if (open?.isActive) return;
  const back = () => {
    if (!route.isActive) return;
    route.close();
    AppLifecycle.simulate('resumed');
  };
  const route = navigator.push({
    name: 'WeChatStandIn',
    transition: 'slideRight',
    duration: 200,
    // The back key leaves WeChat for the app, as on the phone.
    willPop: () => (back(), false),
    builder: () => (
      <div className={css.page} role="dialog" aria-label="微信">
        <div className={css.bar}>微信</div>
        <div className={css.body}>
          <p className={css.hint}>开发版的微信替身：分享的内容已复制</p>
          {sharedText && <p className={css.shared}>{sharedText}</p>}
          <button type="button" className={css.back} onClick={back}>
            返回洛米奇盲盒
          </button>
        </div>
      </div>
    ),
  });
  open = route;
  const stop = AppLifecycle.addObserver((state) => {
    if (state !== 'resumed') return;
    stop();
    route.close();
  });
  AppLifecycle.simulate('inactive');
  AppLifecycle.simulate('paused');
}
