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
              <div className={css.scroll} style={{ lineHeight: card.lineHeight }}>
                {card.text}
              </div>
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
