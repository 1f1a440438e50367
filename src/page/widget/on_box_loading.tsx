/*
 * Plays the opening as a chain of animation controllers, each started by the progress or the end
 * of an earlier one. initState wires listeners that copy controller values into motion values and
 * ring elements, then lights the first ring. The fourth ring starts the rise, whose end starts lid
 * and confetti; the lid's end leads through a pause to the flash, and the flash hands over to the
 * prizes. The box pictures come from CurrentBox.onBoxResultData, so the result has to be stored
 * before this screen mounts. dispose stops whatever part of the chain is still waiting.
 */
import { createRef } from 'react';
import type { ReactNode } from 'react';
import { motion, motionValue } from 'motion/react';
import { ConfettiController } from '@/animate_widget/confetti_emitter';
import { NetImage } from '@/components/net_image';
import { CustomAudioEvent, eventBus } from '@/helper/event_bus';
import { StringExt } from '@/helper/extension';
import { OnBoxResultCate } from '@/model/on_box_result';
import { AnimationController } from '@/platform/animation_controller';
import { designToPx, u } from '@/platform/design_units';
import { State, stateful } from '@/platform/state';
import { openOnBoxResultPage, prepareOnBoxResultPage } from '@/routes/opening';
import { CurrentBox } from '@/utils/utils';
import css from './on_box_loading.module.css';

/** The rings from the lowest to the highest: picture, design size and bottom edge. */
export const rings: readonly { picture: string; width: number; height: number; bottom: number }[] = [
  { picture: 'img_guangquan_0_0.png', width: 556, height: 90, bottom: 161 },
  { picture: 'img_guangquan_1_0.png', width: 556, height: 96, bottom: 217 },
  { picture: 'img_guangquan_2.png', width: 556, height: 90, bottom: 280 },
  { picture: 'img_guangquan_3.png', width: 592, height: 102, bottom: 339 },
  { picture: 'img_guangquan_4.png', width: 614, height: 106, bottom: 400 },
  { picture: 'img_guangquan_5.png', width: 648, height: 114, bottom: 459 },
  { picture: 'img_guangquan_0_1.png', width: 680, height: 116, bottom: 526 },
  { picture: 'img_guangquan_1_0.png', width: 708, height: 122, bottom: 601 },
];

/**
 * Design units, turned into pixels once, when the controllers below are created.
 */
const RISE_UNITS = 270;
const LID_UNITS = 70;
/**
 * Counts from the end of the lid's lift to the start of the flash.
 */
const PAUSE_MS = 1200;
/**
 * Counts from the start of the lid's lift, so the confetti is told to stop 300 ms before the 1300
 * ms lift ends.
 */
const CONFETTI_MS = 1000;

/**
 * The opening: rings light up one above the other, the box rises and grows, the lid lifts among
 * confetti, a pause, a white flash, then the prizes take this screen's place. No request, no
 * control; the back key is refused by the route. Every frame moves motion values only.
 */
export class _OnBoxLoadingPageState extends State {
  /**
   * Filled by initState with one controller per entry of rings, under the same index.
   */
  readonly ringAnimations: AnimationController[] = [];
  /**
   * Index of the ring started last. It begins at -1 because _initAnima1 adds one before using it,
   * and ends at rings.length.
   */
  ringCursor = -1;
  /**
   * With rings about 100 ms apart the rise starts near 300 ms; 2000 for the rise, 1300 for the
   * lid, 1200 of pause and 500 of flash bring the handover to about 5.3 s.
   */
  readonly rise = new AnimationController({ begin: 0, end: designToPx(RISE_UNITS), duration: 2000 });
  readonly lid = new AnimationController({ begin: 0, end: designToPx(LID_UNITS), duration: 1300 });
  readonly flash = new AnimationController({ begin: 0, end: 1, duration: 500 });
  pictures = OnBoxResultCate.create({ photoClose: '', photoHead: '', photoBody: '' });
  readonly confettiController = new ConfettiController();

  // What the frames write; the view binds them once.
  readonly ringElements = rings.map(() => createRef<HTMLImageElement>());
  /**
   * These four start at what their controllers give at zero, so the first paint and the first
   * frame agree.
   */
  readonly boxY = motionValue(0);
  readonly boxScale = motionValue(0.8);
  readonly lidY = motionValue(0);
  readonly flashOpacity = motionValue(0);

  readonly canvas = createRef<HTMLCanvasElement>();
  readonly emitter = createRef<HTMLDivElement>();
  /**
   * Timeouts still to fire. after() adds and removes them, and dispose clears the rest.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private handedOver = false;

  override initState(): void {
    // Plays audio type 4 and stops type 1; dispose sends the same pair with the flags swapped.
    eventBus.fire(new CustomAudioEvent(4, true));
    eventBus.fire(new CustomAudioEvent(1, false));
    const cate = CurrentBox.onBoxResultData?.cate;
    if (cate) this.setState(() => (this.pictures = cate));
    // The emitter is needed only when the box is up: set it up when the first frames have gone.
    this.whenIdle(() => {
      // An idle callback is not cancelled by dispose, so the canvas and the mounted flag are
      // checked again here. The origin goes in as a function because the box moves between calls.
      const canvas = this.canvas.current;
      if (canvas && this.mounted) this.confettiController.attach(canvas, () => this.emitterOrigin(canvas));
    });
    for (let i = 0; i < rings.length; i++) {
      const ring = new AnimationController({ begin: 0, end: 1, duration: 200 });
      ring.addListener((v) => {
        const element = this.ringElements[i].current;
        // Written straight to the element, without a render. The style given to React stays at
        // opacity 0, so a later render sees no change there and leaves this value alone.
        if (element) element.style.opacity = String(v);
      });
      this.ringAnimations.push(ring);
    }
    this.rise.addListener((v) => {
      // Up is negative on the screen's y axis, hence the sign here and for the lid.
      this.boxY.set(-v);
      this.boxScale.set(this._boxScale(v));
    });
    this.lid.addListener((v) => this.lidY.set(-v));
    this.flash.addListener((v) => this.flashOpacity.set(v));
    // Needs ringAnimations filled. The status listeners below can still follow it, since lid and
    // flash start only after the rise.
    this._initAnima1();
    this.lid.addStatusListener((status) => {
      if (status !== 'completed') return;
      // Called before the pause, which gives the preparation 1200 ms plus the 500 ms flash before
      // the prizes open.
      prepareOnBoxResultPage();
      this.after(PAUSE_MS, () => this.flash.forward());
    });
    this.flash.addStatusListener((status) => {
      if (status === 'completed') this.handOver();
    });
  }

  /** Starts the next ring; each ring starts the one above it when it is half lit. */
  _initAnima1(): void {
    this.ringCursor += 1;
    const cursor = this.ringCursor;
    // Reached through the last ring, which moves the cursor to 8 and so ends the chain.
    if (cursor >= rings.length) return;
    // The cursor only grows, so this branch runs once and the rise gets a single status listener.
    if (cursor === 3) {
      this.rise.addStatusListener((status) => {
        if (status === 'completed') this.riseDone();
      });
      this.rise.forward();
    }
    const ring = this.ringAnimations[cursor];
    // Many frames pass with v at 0.5 or more; the flag lets only the first of them start the next
    // ring.
    let started = false;
    ring.addListener((v) => {
      if (started || v < 0.5) return;
      started = true;
      if (this.ringCursor < rings.length) this._initAnima1();
    });
    ring.forward();
  }

  /** The box scale for a rise of `v` pixels: 0.8 at the base, growing without a bound. */
  _boxScale(v: number): number {
    // At a rise of designToPx(187) the term is 0.2 and the scale exactly 1; the full 270 units
    // give about 0.8 + 0.29 = 1.09 if pixels grow in proportion to units.
    const s = (0.2 * v) / designToPx(187);
    return s > 0 ? 0.8 + s : 0.8;
  }

  private riseDone(): void {
    // Lid and confetti run side by side; only the lid's end carries the chain on.
    this.lid.forward();
    this.confettiController.play();
    this.after(CONFETTI_MS, () => this.confettiController.stop());
  }

  /** The prizes take this screen's place, once, and only while it is still on the stack. */
  private handOver(): void {
    if (this.handedOver) return;
    this.handedOver = true;
    if (this.route?.isActive) openOnBoxResultPage(this.route);
  }

  private whenIdle(run: () => void): void {
    // The timeout makes the work run within about a second even when the page does not become
    // idle. The timer is for browsers without idle callbacks.
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
    else this.after(300, run);
  }

  private after(ms: number, run: () => void): void {
    // Use this instead of a bare setTimeout, so that leaving the screen cancels the step.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  /** The emitter's place inside the moving box, as a fraction of the canvas. */
  private emitterOrigin(canvas: HTMLCanvasElement): { x: number; y: number } {
    // Both rectangles are measured in the viewport with transforms applied, so rise and scale are
    // included. A canvas of 400 by 800 at the corner and an emitter at 200, 480 give 0.5 and 0.6.
    // A canvas without size would mean dividing by zero, so the centre is returned.
    const box = canvas.getBoundingClientRect();
    const at = this.emitter.current?.getBoundingClientRect();
    if (!at || box.width === 0 || box.height === 0) return { x: 0.5, y: 0.5 };
    return { x: (at.left - box.left) / box.width, y: (at.top - box.top) / box.height };
  }

  override dispose(): void {
    // Timers go first, so none can start a controller that has been disposed.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const ring of this.ringAnimations) ring.dispose();
    this.rise.dispose();
    this.lid.dispose();
    this.flash.dispose();
    this.confettiController.detach();
    eventBus.fire(new CustomAudioEvent(4, false));
    eventBus.fire(new CustomAudioEvent(1, true));
  }

  override build(): ReactNode {
    // The emitter and the lid are children of the box and travel with it; lidY is added on top of
    // that movement.
    const image = StringExt.toAssetImagePath;
    return (
      <div className={css.page} role="img" aria-label="开盒中">
        <img className={css.background} src={image('img_box_on_loading_bg.png')} alt="" />
        <img className={css.title} src={image('img_jxkqz.png')} alt="" />
        <img className={css.base} src={image('img_box_on_loading_base.png')} alt="" />
        <img className={css.beam} src={image('img_box_before_gx_3.png')} alt="" />
        <div className={css.band}>
          <motion.div className={css.box} style={{ y: this.boxY, scale: this.boxScale }}>
            <div className={css.body}>
              <NetImage className={css.bodyPicture} src={this.pictures.photoBody} fallback={image('img_box_footer.png')} />
            </div>
            <div ref={this.emitter} className={css.emitter} />
            <motion.div className={css.lid} style={{ y: this.lidY }}>
              <NetImage className={css.lidPicture} src={this.pictures.photoHead} fallback={image('img_box_top.png')} />
            </motion.div>
          </motion.div>
        </div>
        <canvas ref={this.canvas} className={css.confetti} />
        {rings.map((ring, i) => (
          <img
            key={i}
            ref={this.ringElements[i]}
            className={css.ring}
            src={image(ring.picture)}
            alt=""
            style={{ width: u(ring.width), height: u(ring.height), bottom: u(ring.bottom), opacity: 0 }}
          />
        ))}
        <motion.div className={css.flash} style={{ opacity: this.flashOpacity }} />
      </div>
    );
  }
}

export const OnBoxLoadingPage = stateful(_OnBoxLoadingPageState);
