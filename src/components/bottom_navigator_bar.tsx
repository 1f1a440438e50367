import type { ReactNode } from 'react';
import { BtmTabUpdateEvent, eventBus } from '@/helper/event_bus';
import type { Subscription } from '@/helper/event_bus';
import { StringExt } from '@/helper/extension';
import { u } from '@/platform/design_units';
import { Observable } from '@/platform/observable';
import { Observe } from '@/platform/observe';
import { State, stateful } from '@/platform/state';
import css from './bottom_navigator_bar.module.css';

/** One slot's pair of icons: the normal one and the selected one. */
export class BottomNavigatorBarView {
  constructor(
    readonly normal: ReactNode,
    readonly selected: ReactNode,
    readonly label: string,
  ) {}
}

export interface BottomNavigatorBarProps {
  onTap: (position: number) => void;
  views: BottomNavigatorBarView[];
  tabIds: readonly number[];
  /** CSS pixels (the screen's width). */
  width: number;
  /** Design units. */
  height: number;
  padding?: number;
  /**
   * The shell's current position, when the shell owns it: the bar then shows it and only asks
   * for changes through `onTap`, so the two can never disagree.
   */
  selected?: Observable<number>;
}

export class _BottomNavigatorBarState extends State<BottomNavigatorBarProps> {
  private readonly ownSelected = new Observable(0);
  private subscription: Subscription | null = null;

  /** The selected position. */
  get selected(): Observable<number> {
    return this.props.selected ?? this.ownSelected;
  }

  override initState(): void {
    this._initEvent();
  }

  /** The position of the last tab with that id; 0 when there is none. */
  getIdx(tabId: number): number {
    return Math.max(0, this.props.tabIds.lastIndexOf(tabId));
  }

  _initEvent(): void {
    this.subscription = eventBus.on(BtmTabUpdateEvent).listen((event) => this.select(this.getIdx(event.tabId), true));
  }

  override dispose(): void {
    this.subscription?.cancel();
  }

  private select(index: number, fromEvent = false): void {
    if (!this.props.selected) this.ownSelected.value = index;
    if (fromEvent) console.log('跳转到 ' + index);
    this.props.onTap(index);
  }

  override build(): ReactNode {
    const { views, tabIds, width, height, padding = 0 } = this.props;
    return (
      <nav
        className={css.bar}
        role="tablist"
        style={{
          width,
          height: u(height),
          padding: u(padding),
          backgroundImage: `url(${StringExt.toAssetImagePath('img_bottom_bg.png')})`,
        }}
      >
        {views.map((view, i) => (
          <Observe key={i} value={this.selected}>
            {(selected) => (
              <div
                className={css.slot}
                style={{ width: width / tabIds.length, height: u(98) }}
                role="tab"
                aria-selected={selected === i}
                aria-label={view.label}
                tabIndex={0}
                onClick={() => this.select(i)}
              >
                <div className={css.icon}>{selected === i ? view.selected : view.normal}</div>
              </div>
            )}
          </Observe>
        ))}
      </nav>
    );
  }
}

export const BottomNavigatorBar = stateful(_BottomNavigatorBarState);
