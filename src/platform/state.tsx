import { useLayoutEffect, useReducer, useRef } from 'react';
import type { ReactNode } from 'react';
import { CrashReporter } from './crash_reporter';
import type { RouteHandle } from './navigator';
import { useRoute } from './route_context';

/**
 * The state of a screen: its fields are the screen's data, `initState` subscribes and sends the
 * first requests, `build` lays the screen out from the fields, `dispose` releases what it holds.
 * It can be made and driven without a browser: `new _XState()`, set `props`, call `initState`.
 */
export abstract class State<P = object> {
  props!: P;
  /** The route the view is mounted in (null outside the route stack, e.g. in a unit test). */
  route: RouteHandle | null = null;
  private rebuildView: (() => void) | null = null;
  private lifecycle: 'new' | 'mounted' | 'disposed' = 'new';

  /** Whether the screen is on the stack with its view mounted. */
  get mounted(): boolean {
    return this.lifecycle === 'mounted';
  }

  /**
   * Whether the screen is gone: its view unmounted, or its route closed (it may still be leaving).
   * A reply that comes once it is closed acts on nothing the screen showed.
   */
  get closed(): boolean {
    return this.lifecycle === 'disposed' || (this.route !== null && !this.route.isActive);
  }

  /** Runs `fn` and rebuilds the view; a closed screen changes nothing. */
  setState(fn?: () => void): void {
    if (this.lifecycle === 'disposed') return;
    fn?.();
    this.rebuildView?.();
  }

  /**
   * Starts the screen as its view does when it mounts: `initState` runs. A test drives a state
   * without a view through `mount()` and `unmount()`.
   */
  mount(rebuild: (() => void) | null = null): void {
    if (this.lifecycle !== 'new') return;
    this.rebuildView = rebuild;
    this.lifecycle = 'mounted';
    CrashReporter.guard(() => this.initState());
  }

  /** Ends the screen as its view does when it unmounts: `dispose` runs, later `setState`s change nothing. */
  unmount(): void {
    if (this.lifecycle !== 'mounted') return;
    this.lifecycle = 'disposed';
    CrashReporter.guard(() => this.dispose());
  }

  initState(): void {}
  /** Runs when the view is rebuilt with new props. */
  didUpdateProps(_oldProps: P): void {}
  dispose(): void {}
  abstract build(): ReactNode;
}

type StateClass<P> = new () => State<P>;

/** Binds a state class to a view: one state object per mounted view. */
export function stateful<P extends object>(StateType: StateClass<P>, displayName?: string) {
  function StatefulView(props: P) {
    const route = useRoute();
    const [, rebuild] = useReducer((n: number) => n + 1, 0);
    const stateRef = useRef<State<P> | null>(null);
    const lastBuilt = useRef<ReactNode>(null);
    if (stateRef.current === null) {
      const state = new StateType();
      state.props = props;
      state.route = route;
      stateRef.current = state;
    }
    const state = stateRef.current;
    const oldProps = state.props;
    state.props = props;

    useLayoutEffect(() => {
      state.mount(rebuild);
      return () => state.unmount();
    }, [state]);

    useLayoutEffect(() => {
      if (oldProps !== props) CrashReporter.guard(() => state.didUpdateProps(oldProps));
    });

    // A build that throws keeps the screen as it was and reports the error.
    try {
      lastBuilt.current = state.build();
    } catch (error) {
      CrashReporter.report(error);
    }
    return lastBuilt.current;
  }
  StatefulView.displayName = displayName ?? StateType.name.replace(/^_/, '').replace(/State$/, '');
  return StatefulView;
}
