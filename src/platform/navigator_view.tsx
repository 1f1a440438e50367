import { useEffect, useRef } from 'react';
import type { RouteHandle, WillPop } from './navigator';
import { navigator as rootNavigator } from './navigator';
import type { Navigator } from './navigator';
import css from './navigator_view.module.css';
import { useObservable } from './observable';
import { RouteContext, useRoute } from './route_context';
import { CrashBoundary } from './crash_boundary';

/** Draws the route stack: every route stays mounted; the ones under an opaque top are hidden. */
export function NavigatorView({ navigator = rootNavigator }: { navigator?: Navigator }) {
  const routes = useObservable(navigator.routes);
  const live = routes.filter((r) => r.phase !== 'exiting');
  const top = live[live.length - 1];
  // A route is hidden once an opaque route above it has fully entered.
  let coveredBelow = -1;
  routes.forEach((r, i) => {
    if (r.opaque && r.phase === 'shown') coveredBelow = i;
  });
  // The stack is one layer under the overlay (toasts, loading), and each route one layer of it in
  // push order: no z-index inside a lower route can paint over a later one, in or after a transition.
  return (
    <div className={css.stack}>
      {routes.map((route, i) => (
        <RouteView key={route.id} route={route} layer={i + 1} hidden={i < coveredBelow} inert={route !== top} />
      ))}
    </div>
  );
}

function RouteView({ route, layer, hidden, inert }: { route: RouteHandle; layer: number; hidden: boolean; inert: boolean }) {
  const host = useRef<HTMLDivElement>(null);
  const animation =
    route.transition === 'none' || route.duration <= 0 ? undefined : `${route.phase === 'exiting' ? 'exit' : 'enter'}-${route.transition}`;
  return (
    <div
      ref={host}
      className={animation && route.phase !== 'shown' ? `${css.route} ${css[animation]}` : css.route}
      data-route={route.name ?? route.id}
      style={{
        zIndex: layer,
        // Not painted. (Not `content-visibility` as well: every style or layout read under it,
        // a covered screen's own timers included, then logs a warning to the console.)
        visibility: hidden ? 'hidden' : undefined,
        animationDuration: animation && `${route.duration}ms`,
      }}
      aria-hidden={inert || undefined}
      inert={inert || undefined}
    >
      <RouteContext.Provider value={route}>
        <CrashBoundary host={host}>{route.page}</CrashBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/** Guards its route against the back key: the route pops only when `onWillPop` answers true. */
export function WillPopScope({ onWillPop, children }: { onWillPop: WillPop; children?: React.ReactNode }) {
  const route = useRoute();
  useEffect(() => route?.addWillPop(() => onWillPop()), [route, onWillPop]);
  return <>{children}</>;
}
