import type { ReactNode } from 'react';
import { Observable } from './observable';

export type Transition = 'none' | 'fade' | 'slideRight' | 'slideRightFade' | 'slideUp';

export interface RouteSpec {
  /** Builds the route's page once, when it is pushed. */
  builder: () => ReactNode;
  name?: string;
  /** An opaque route hides what is below it once its entrance is done. Popups are not opaque. */
  opaque?: boolean;
  fullscreenDialog?: boolean;
  transition?: Transition;
  /** Milliseconds; 300 when a transition is given, 0 for none. */
  duration?: number;
  /**
   * The route's own back-key rule, in force from the moment it is pushed (before its view has
   * mounted). A `WillPopScope` inside the view can still add a stricter one.
   */
  willPop?: WillPop;
}

/** Asked when the back key reaches the route: true lets it pop. */
export type WillPop = () => boolean | Promise<boolean>;

let nextId = 1;

export class RouteHandle<R = unknown> {
  readonly id = nextId++;
  readonly page: ReactNode;
  readonly opaque: boolean;
  readonly fullscreenDialog: boolean;
  readonly transition: Transition;
  readonly duration: number;
  readonly name?: string;
  /** 'entering' until its entrance has run, 'exiting' while it leaves. */
  phase: 'entering' | 'shown' | 'exiting' = 'entering';
  readonly result: Promise<R | undefined>;
  private resolveResult!: (value: unknown) => void;
  private readonly willPops: WillPop[] = [];

  constructor(
    readonly navigator: Navigator,
    spec: RouteSpec,
  ) {
    this.name = spec.name;
    this.opaque = spec.opaque ?? true;
    this.fullscreenDialog = spec.fullscreenDialog ?? false;
    this.transition = spec.transition ?? 'none';
    this.duration = spec.duration ?? (this.transition === 'none' ? 0 : 300);
    this.result = new Promise<R | undefined>((resolve) => (this.resolveResult = resolve as (value: unknown) => void));
    if (spec.willPop) this.willPops.push(spec.willPop);
    this.page = spec.builder();
  }

  get isActive(): boolean {
    return this.navigator.contains(this) && this.phase !== 'exiting';
  }

  get isCurrent(): boolean {
    return this.navigator.top === this;
  }

  /** Closes this route wherever it stands, so a late reply never closes a screen opened meanwhile. */
  close(result?: R): void {
    this.navigator.remove(this, result);
  }

  /** Puts a new route in this route's place. */
  replace<T>(spec: RouteSpec): RouteHandle<T> {
    return this.navigator.replaceRoute(this, spec);
  }

  addWillPop(willPop: WillPop): () => void {
    this.willPops.push(willPop);
    return () => {
      const i = this.willPops.indexOf(willPop);
      if (i >= 0) this.willPops.splice(i, 1);
    };
  }

  /** Whether the back key may pop this route (the innermost guard decides). */
  async willPop(): Promise<boolean> {
    const guard = this.willPops[this.willPops.length - 1];
    return guard ? await guard() : true;
  }

  /** @internal */
  complete(result: R | undefined): void {
    this.resolveResult(result);
  }
}

/** The one route stack. Routes below the top stay mounted, as on a native stack. */
export class Navigator {
  /**
   * How long a push counts as still under way: taps that reach the control before the new route is
   * drawn over it (several clicks in one task, a quick double tap) push nothing more.
   */
  static repeatWindowMs = 400;

  readonly routes = new Observable<readonly RouteHandle[]>([]);
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private lastPush: { route: RouteHandle; at: number } | null = null;

  get top(): RouteHandle | undefined {
    const list = this.routes.value.filter((r) => r.phase !== 'exiting');
    return list[list.length - 1];
  }

  contains(route: RouteHandle): boolean {
    return this.routes.value.includes(route);
  }

  /** Pushes a route; the same route pushed again while the first push is under way answers the first. */
  push<R = unknown>(spec: RouteSpec): RouteHandle<R> {
    const repeated = this.repeatedPush(spec);
    if (repeated) return repeated as RouteHandle<R>;
    const route = new RouteHandle<R>(this, spec);
    this.routes.value = [...this.routes.value, route];
    this.lastPush = { route, at: Date.now() };
    this.finishEntrance(route);
    return route;
  }

  private repeatedPush(spec: RouteSpec): RouteHandle | null {
    const last = this.lastPush;
    if (!last || spec.name === undefined || last.route.name !== spec.name) return null;
    const underWay = Date.now() - last.at < Navigator.repeatWindowMs;
    return underWay && last.route.isActive && this.top === last.route ? last.route : null;
  }

  /** Replaces the top route. */
  replace<R = unknown>(spec: RouteSpec): RouteHandle<R> {
    const top = this.top;
    return top ? this.replaceRoute(top, spec) : this.push(spec);
  }

  replaceRoute<R = unknown>(old: RouteHandle, spec: RouteSpec): RouteHandle<R> {
    const route = new RouteHandle<R>(this, spec);
    const list = [...this.routes.value];
    const i = list.indexOf(old);
    if (i < 0) {
      list.push(route);
    } else {
      list[i] = route;
      old.phase = 'exiting';
      old.complete(undefined);
    }
    this.routes.value = list;
    this.finishEntrance(route);
    return route;
  }

  /** Pops the top route; the root route is never popped. */
  back<R>(result?: R): void {
    const top = this.top;
    if (top && this.liveCount() > 1) this.remove(top, result);
  }

  remove<R>(route: RouteHandle<R>, result?: R): void {
    if (!this.contains(route) || route.phase === 'exiting') return;
    route.phase = 'exiting';
    route.complete(result);
    this.clearTimer(route);
    if (route.duration <= 0) {
      this.routes.value = this.routes.value.filter((r) => r !== route);
      return;
    }
    this.routes.value = [...this.routes.value];
    this.timers.set(
      route.id,
      setTimeout(() => {
        this.timers.delete(route.id);
        this.routes.value = this.routes.value.filter((r) => r !== route);
      }, route.duration),
    );
  }

  /** The path the Android back key takes: ask the top route, then pop it when it agrees. */
  async handleBack(): Promise<void> {
    const top = this.top;
    if (!top) return;
    const mayPop = await top.willPop();
    if (mayPop && top.isCurrent && this.liveCount() > 1) this.remove(top);
  }

  /** Clears the stack (tests, and the app's end). */
  reset(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this.lastPush = null;
    this.routes.value = [];
  }

  private liveCount(): number {
    return this.routes.value.filter((r) => r.phase !== 'exiting').length;
  }

  private finishEntrance(route: RouteHandle): void {
    const done = () => {
      if (route.phase !== 'entering') return;
      route.phase = 'shown';
      this.routes.value = [...this.routes.value];
    };
    if (route.duration <= 0) done();
    else
      this.timers.set(
        route.id,
        setTimeout(() => (this.timers.delete(route.id), done()), route.duration),
      );
  }

  private clearTimer(route: RouteHandle): void {
    const timer = this.timers.get(route.id);
    if (timer) clearTimeout(timer);
    this.timers.delete(route.id);
  }
}

export const navigator = new Navigator();

/** The back-key rule of a route that the back key must never pop. */
export const refuseBack: WillPop = () => false;
