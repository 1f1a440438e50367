import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { eventBus, UpdateOnBoxbackGroundColor } from '@/helper/event_bus';
import { StringExt, WidgetExt } from '@/helper/extension';
import { u } from '@/platform/design_units';
import { State } from '@/platform/state';
import css from './deduction_rules.module.css';

export interface RulesCard {
  label: string;
  background: string;
  height: number;
  textHeight: number;
  topMargin: number;
  lineHeight?: number;
  text: string;
}

/** The two magic-stone rules popups: a card of text; closing either re-dims a payment sheet beneath. */
export abstract class RulesPopState extends State {
  abstract readonly card: RulesCard;

  override dispose(): void {
    eventBus.fire(new UpdateOnBoxbackGroundColor(1));
  }

  override build(): ReactNode {
    const card = this.card;
    return (
      <div className={css.backdrop}>
        <div className={css.column} role="dialog" aria-label={card.label}>
          <div
            className={css.card}
            style={{
              height: u(card.height),
              backgroundImage: `url('/${StringExt.toAssetImagePath(card.background)}')`,
            }}
          >
            <div
              className={css.area}
              style={{
                height: u(card.textHeight),
                paddingTop: u(card.topMargin),
              }}
            >
              <RulesText text={card.text} lineHeight={card.lineHeight} />
            </div>
          </div>
          {WidgetExt.button(
            <img className={css.close} src={StringExt.toAssetImagePath('icon_close.png')} alt="" />,
            () => this.route?.close(),
            '关闭',
          )}
        </div>
      </div>
    );
  }
}

/**
 * The rule text, scrolling inside its fixed area. While more of it lies below, its lower edge fades
 * out, so a line cut by the edge reads as "scroll for more"; at the end the fade goes.
 */
function RulesText({ text, lineHeight }: { text: string; lineHeight?: number }) {
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const mark = () => {
      el.dataset.more = String(el.scrollTop + el.clientHeight < el.scrollHeight - 1);
    };
    mark();
    el.addEventListener('scroll', mark, { passive: true });
    // Fonts that arrive late change how far the text reaches.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(mark);
    if (el.firstElementChild) observer?.observe(el.firstElementChild);
    return () => {
      el.removeEventListener('scroll', mark);
      observer?.disconnect();
    };
  }, []);
  return (
    <div ref={scroller} className={css.scroll} style={{ lineHeight }}>
      <div>{text}</div>
    </div>
  );
}
