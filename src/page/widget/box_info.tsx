/*
 * Shows one box and lets the user move to another, try it or open it. Arrows, picks and retries
 * all end in `_fetchData`, which numbers the request; `loadBox` then drops outdated replies and
 * swaps in the new box, its bullet messages and the loaded flag in a single `setState`.
 * `_direction` has to be set before `_fetchData` is called, because it is read there. Until the
 * first reply, a preview may be drawn, but the trial and purchase handlers do nothing. Values that
 * change with the timer or the scroll position sit in observables, so that they can redraw their
 * own part without a `setState` on the page.
 */
import { createRef } from 'react';
import type { ReactNode } from 'react';
import { NavBar } from '@/components/nav_bar';
import { NetImage } from '@/components/net_image';
import { LoadFailed } from '@/components/paged_list';
import { loadDropDown, loadShownBox } from '@/data/catalogue';
import { failureText } from '@/data/request';
import { Configs } from '@/helper/configs';
import { GlobalKeyExt, StringExt, WidgetExt } from '@/helper/extension';
import { goBack } from '@/helper/navigation';
import type { BoxDropDownData } from '@/model/box_drop_down_respon';
import { BoxInfoData } from '@/model/box_info_respon';
import type { BoxInfoComm } from '@/model/box_info_respon';
import { screenWidth, u } from '@/platform/design_units';
import { InFlight } from '@/platform/in_flight';
import { Observable } from '@/platform/observable';
import { Observe } from '@/platform/observe';
import { State, stateful } from '@/platform/state';
import { openShopInfoPage } from '@/routes/mall';
import { ActionButtons, BulletRowsView, Halo, NudgeArrow, StageBackdrop, stageCss } from './box_stage';
import { BulletRows } from './bullet_rows';
import { openDrawOptions, startTrial } from './current_box';
import { watchRouteCovered } from './route_visibility';
import { goodsLevels, levels } from './levels';
import type { Level } from './levels';
import css from './box_info.module.css';

/** What the opener already knows of the box, drawn until the reply comes. */
export interface BoxPreview {
  /**
   * A null here is drawn as an empty string, or as 0 for the price.
   */
  name: string | null;
  photo: string | null;
  money: number | null;
}

/**
 * Without `preview` the name plate, picture and price are left out until a reply comes, rather
 * than drawn empty.
 */
export interface BoxInfoPageProps {
  id: number;
  preview?: BoxPreview;
}

/**
 * Must stay above zero, since the scroll step divides by it.
 */
const BACK_TOP_MS = 300;

/** One box series: its stage, probabilities and goods; arrows and a drop-down switch boxes. */
export class _BoxInfoPageState extends State<BoxInfoPageProps> {
  /** The box on screen. Only a reply replaces it, so its id always matches its price and offers. */
  _boxInfo: BoxInfoData = BoxInfoData.create({ name: '', money: 0, photo: '', photoClose: '', comm: [], probability: [] });
  /** A box reply has arrived: until then the trial and the purchase have nothing to act on. */
  _loaded = false;
  /** What failed while no box has come; shown with a retry. */
  _failure: string | null = null;
  /**
   * Kept after a load, so a retry through `_fetchData()` repeats the last direction; a pick clears
   * it.
   */
  _direction: '' | 'left' | 'right' = '';
  /**
   * Entries may be null and are skipped when drawn.
   */
  _dropDownList: (BoxDropDownData | null)[] = [];
  readonly rows = new BulletRows();
  /**
   * In CSS pixels, worked out once in `initState`; it is both width and height of a card's
   * picture, which keeps it square.
   */
  _cardWidth = 0;
  /**
   * 0 is closed and 1 is open. The number itself is used as the panel's opacity and in the
   * toggle's picture name, so another value would break both.
   */
  _panelState = 0;
  /**
   * Runs from 1 to 3 and picks the light frame picture of that number.
   */
  readonly _lightIndex = new Observable(1);
  _lightTimer: ReturnType<typeof setInterval> | null = null;
  readonly _showBackTop = new Observable(false);
  readonly _showTitleBar = new Observable(false);
  /**
   * True while another route covers this one; it halts the light cycle and puts the paused style
   * on the page.
   */
  readonly offScreen = new Observable(false);
  readonly _gridKey = createRef<HTMLDivElement>();
  readonly _scrollRef = createRef<HTMLDivElement>();
  /** Only the reply to the latest load is shown; an older one that comes late is dropped. */
  private loadSeq = 0;
  private readonly trying = new InFlight();
  private stopWatchingRoute: (() => void) | null = null;
  /**
   * The pending frame of the scroll to the top, or null when none is running.
   */
  private scrollFrame: number | null = null;

  get _bulletList() {
    return this.rows.bulletList;
  }

  override initState(): void {
    this._cardWidth = 0.43 * screenWidth();
    // A retry before the first reply calls `_fetchData()` without an id and falls back to this
    // one.
    this._boxInfo.id = this.props.id;
    const preview = this.props.preview;
    if (preview) Object.assign(this._boxInfo, { name: preview.name ?? '', photo: preview.photo ?? '', money: preview.money ?? 0 });
    this._fetchData(this.props.id);
    this._initAnimation();
  }

  _initAnimation(): void {
    // `??=` keeps a running timer, so a second call can't start another interval that `dispose`
    // would not know of.
    this._lightTimer ??= setInterval(() => {
      // Steps 1, 2, 3, 1 and so on; while covered the index stands still and resumes from the same
      // picture.
      if (!this.offScreen.value) this._lightIndex.value = this._lightIndex.value < 3 ? this._lightIndex.value + 1 : 1;
    }, 200);
    this.stopWatchingRoute = watchRouteCovered(this.route, (covered) => (this.offScreen.value = covered));
  }

  /** Loads box `id` (a neighbour of it when `_direction` is set) and the drop-down list. */
  _fetchData(id: number | null = this._boxInfo.id): void {
    // Taken before the request goes out. Two quick arrow taps might get 2 and 3: when reply 2
    // arrives, `loadSeq` is 3 and the reply is dropped.
    const seq = ++this.loadSeq;
    const direction = this._direction;
    // The two loads run side by side and neither waits for the other, so a failing list doesn't
    // hold up the box.
    void this.loadBox(seq, id, direction);
    void this.loadDropDown();
  }

  private async loadBox(seq: number, id: number | null, direction: string): Promise<void> {
    const result = await loadShownBox(id, direction);
    // Stands before the failure branch as well, so an outdated request can't raise a toast or set
    // `_failure` either.
    if (seq !== this.loadSeq) return;
    if (result.kind !== 'ok') {
      // The box on show stays, and a toast says why the arrow did not move; before the first box,
      // the screen says what failed.
      if (!this._loaded) this.setState(() => (this._failure = failureText(result)));
      else StringExt.toast(failureText(result));
      return;
    }
    const data = result.data;
    // The reply lists the highest level first, while `probabilityStrip` pairs entry i with
    // `levels[i]`, lowest first: 1, 4, 25, 70 becomes 70, 25, 4, 1. The copy is there because
    // `reverse` works in place.
    data.probability = [...(data.probability ?? [])].reverse();
    this.setState(() => {
      // The object is replaced, not edited, so code that took the earlier box keeps it unchanged.
      this._boxInfo = data;
      this._loaded = true;
      this._failure = null;
      this.rows.setList(Configs.bulletList);
    });
  }

  private async loadDropDown(): Promise<void> {
    const result = await loadDropDown();
    // A failed or empty-handed reply leaves the earlier list standing and says nothing to the
    // user.
    if (result.kind === 'ok' && result.data) this.setState(() => (this._dropDownList = result.data ?? []));
  }

  /**
   * Sends the id of the box on show, which changes only with a reply. Two taps before that reply
   * ask for the same neighbour, so the page moves one box, not two.
   */
  onLeft = (): void => {
    this._direction = 'left';
    this._fetchData();
  };

  onRight = (): void => {
    this._direction = 'right';
    this._fetchData();
  };

  /** A pick asks for exactly that box: no direction, whatever arrow was tapped before. */
  onPick = (entry: BoxDropDownData): void => {
    // A default parameter replaces undefined but not null, so a null id would otherwise go into
    // the request.
    if (entry.id === null) return;
    this._direction = '';
    this._fetchData(entry.id);
  };

  _onBoxTest = (): void => {
    // Held from the moment of the tap: a reply that switches boxes meanwhile doesn't change which
    // box is tried.
    const box = this._boxInfo;
    if (this._loaded) void this.trying.run(() => startTrial(box));
  };

  _openBoxPop = (): void => {
    if (this._loaded) openDrawOptions(this._boxInfo, '打开魔盒-盒子详情');
  };

  _goShopInfo = (id: number | null): void => {
    if (id === null) return;
    openShopInfoPage(id, 1);
    StringExt.fluEvent('click_event', { desc: '商品详情' });
  };

  togglePanel = (): void => {
    this.setState(() => (this._panelState = this._panelState === 1 ? 0 : 1));
  };

  onScroll = (): void => {
    const el = this._scrollRef.current;
    if (!el) return;
    this._showBackTop.value = el.scrollTop > 0;
    const grid = GlobalKeyExt.renderBox(this._gridKey);
    // The grid's distance from the top of the scroll area, not of the window. With a status bar of
    // 24, the title bar is off at 400 and comes on once the grid has risen to 24.
    const top = GlobalKeyExt.globalOffset(this._gridKey).y - (el.getBoundingClientRect().top ?? 0);
    this._showTitleBar.value = grid !== null && top <= Configs.statusBarHeight;
  };

  /** Back to the top in 300 ms at an even speed. */
  backToTop = (): void => {
    const el = this._scrollRef.current;
    if (!el) return;
    // A second tap would otherwise leave two loops writing `scrollTop` from different starting
    // points.
    if (this.scrollFrame !== null) cancelAnimationFrame(this.scrollFrame);
    const from = el.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      // Capped at 1 so the last frame lands exactly on 0. From 600, after 150 ms, t is 0.5 and the
      // position 300.
      const t = Math.min(1, (now - start) / BACK_TOP_MS);
      el.scrollTop = from * (1 - t);
      // Null after the last frame tells `backToTop` and `dispose` that there is nothing to cancel.
      this.scrollFrame = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.scrollFrame = requestAnimationFrame(step);
  };

  /**
   * Stops what would otherwise outlive the page: the light interval, a scroll under way and the
   * route watch. The optional call covers a state whose `initState` never ran.
   */
  override dispose(): void {
    if (this._lightTimer !== null) clearInterval(this._lightTimer);
    this._lightTimer = null;
    if (this.scrollFrame !== null) cancelAnimationFrame(this.scrollFrame);
    this.stopWatchingRoute?.();
  }

  /** A box to draw from: the reply's, or until it comes the preview it was opened with. */
  private get hasBox(): boolean {
    return this._loaded || this.props.preview !== undefined;
  }

  private topSection(): ReactNode {
    const box = this._boxInfo;
    const inset = `${Configs.statusBarHeight}px`;
    // Adds design units to the status bar's pixel height through `calc`, so the bullets, back
    // button and drop-down move down together on screens with a taller bar.
    const below = (n: number) => `calc(${inset} + ${u(n)})`;
    return (
      <section className={css.top}>
        <div className={css.title} style={{ top: inset }}>
          {this.hasBox && <h1 className={css.plate}>{box.name ?? ''}</h1>}
        </div>
        <div className={css.stage}>
          <StageBackdrop lightIndex={this._lightIndex} money={box.money} ownProportions priced={this.hasBox} />
          {this.hasBox && (
            <div className={css.boxArea}>
              <NetImage className={css.boxPicture} src={box.photo} alt={box.name ?? ''} />
              <Halo />
            </div>
          )}
        </div>
        <BulletRowsView rows={this.rows} top={below(127)} />
        <NudgeArrow side="left" onTap={this.onLeft} style={{ left: u(20), bottom: u(600) }} />
        <NudgeArrow side="right" onTap={this.onRight} style={{ right: u(20), bottom: u(600) }} />
        <ActionButtons className={css.actions} onTrial={this._onBoxTest} onOpen={this._openBoxPop} onAllBoxes={goBack} />
        <div className={css.hint}>
          必开出以下宝贝之一
          <img src={StringExt.toAssetImagePath('icon_1.png')} alt="" />
        </div>
        <button type="button" className={css.back} style={{ top: below(13) }} onClick={goBack} aria-label="返回">
          <img src={StringExt.toAssetImagePath('btn_back_1.png')} alt="" />
        </button>
        {this.dropDown(below(13))}
      </section>
    );
  }

  /**
   * The closed panel stays in the tree at opacity 0, so `inert` and `aria-hidden` are needed to
   * keep its invisible buttons from being tapped, focused or read out. `|| undefined` removes the
   * attribute when the panel opens. The index in the entry key keeps keys distinct if an id occurs
   * twice.
   */
  private dropDown(top: string): ReactNode {
    const open = this._panelState === 1;
    return (
      <div className={css.dropDown} style={{ top }}>
        <button type="button" className={css.toggle} onClick={this.togglePanel} aria-label="换一换" aria-expanded={open}>
          <img src={StringExt.toAssetImagePath(`img_hyh_${this._panelState}.png`)} alt="" />
        </button>
        <div className={css.panel} style={{ opacity: this._panelState }} aria-hidden={!open} inert={!open || undefined}>
          <ul className={css.entries} aria-label="盒子列表">
            {this._dropDownList.map((entry, i) =>
              entry ? (
                <li key={`${entry.id}-${i}`}>
                  <button type="button" className={css.entry} onClick={() => this.onPick(entry)}>
                    <span className={css.entryPicture}>
                      <NetImage placeholder="space" src={entry.photo} />
                    </span>
                    <span className={css.entryName}>{entry.name ?? ''}</span>
                  </button>
                </li>
              ) : null,
            )}
          </ul>
        </div>
      </div>
    );
  }

  /**
   * Relies on the order `loadBox` has set. Values beyond the known levels are left out, and a null
   * value shows a bare percent sign.
   */
  private probabilityStrip(): ReactNode {
    const list = this._boxInfo.probability ?? [];
    return (
      <section className={css.strip} aria-label="概率">
        {list.map((p, i) => {
          const row: Level | undefined = levels[i];
          if (!row) return null;
          return (
            <div key={i} className={css.level}>
              <img src={StringExt.toAssetImagePath(row.url)} alt="" />
              <span className={css.levelName}>{row.name}</span>
              <span className={css.levelValue}>{`${p ?? ''}%`}</span>
            </div>
          );
        })}
      </section>
    );
  }

  /**
   * A level missing from `goodsLevels` leaves the price without its picture. The badge needs a
   * count above 0, so null and 0 both hide it.
   */
  private card(goods: BoxInfoComm, i: number): ReactNode {
    const level = goodsLevels.get(goods.level ?? 0);
    const w = `${this._cardWidth}px`;
    return (
      <div
        key={`${goods.id}-${i}`}
        className={css.card}
        style={{ width: w }}
        role="button"
        tabIndex={0}
        aria-label={goods.name ?? ''}
        onClick={() => this._goShopInfo(goods.id)}
      >
        <div className={css.cardPicture} style={{ width: w, height: w }}>
          <NetImage src={goods.photo} />
        </div>
        <div className={css.cardBody}>
          <div className={css.cardName}>{` ${goods.name ?? ''}`}</div>
          <div className={css.cardRow}>
            <span className={css.cardPrice}>
              {level && <img src={StringExt.toAssetImagePath(level.url)} alt={level.name} />}
              {`￥${goods.money ?? 0}`}
            </span>
            <span className={css.look}>查看</span>
          </div>
        </div>
        {(goods.num ?? 0) > 0 && <div className={css.badge}>{`已输出\n${goods.num}件`}</div>}
      </div>
    );
  }

  /**
   * The retry block and the probability strip exclude each other through `_loaded`. The
   * back-to-top button and title bar have their own observers, so scrolling past their thresholds
   * redraws them without rebuilding the goods grid.
   */
  override build(): ReactNode {
    const goods = this._boxInfo.comm ?? [];
    return (
      <Observe value={this.offScreen}>
        {(off) => (
          <div className={off ? `${css.page} ${stageCss.paused}` : css.page} aria-label="盒子详情">
            <div className={css.scroll} ref={this._scrollRef} onScroll={this.onScroll} data-testid="box-info-scroll">
              {this.topSection()}
              {!this._loaded && this._failure !== null && <LoadFailed text={this._failure} onRetry={() => this._fetchData()} />}
              {this._loaded && this.probabilityStrip()}
              <section className={css.grid} ref={this._gridKey} aria-label="宝贝">
                {goods.map((g, i) => (g ? this.card(g, i) : null))}
              </section>
            </div>
            <Observe value={this._showBackTop}>
              {(show) =>
                show && (
                  <div className={css.backTop}>
                    {WidgetExt.springButton(<img src={StringExt.toAssetImagePath('icon_back_top.png')} alt="" />, this.backToTop, '回到顶部')}
                  </div>
                )
              }
            </Observe>
            <Observe value={this._showTitleBar}>
              {(show) =>
                show && (
                  <div className={css.titleBar}>
                    <NavBar title={this._boxInfo.name ?? ''} onBack={goBack} showBack />
                  </div>
                )
              }
            </Observe>
          </div>
        )}
      </Observe>
    );
  }
}

export const BoxInfoPage = stateful(_BoxInfoPageState);
