/*
 * Supplies only the wording and measures of one rules card, which RulesPopState turns into a
 * popup. It gives no lineHeight, so no inline line height is set on the text.
 */
import { stateful } from '@/platform/state';
import { RulesPopState } from './deduction_rules_view';

/** How magic stones pay part of a price. */
export class _DeductionRulesPopState extends RulesPopState {
  readonly card = {
    label: '魔石抵扣规则',
    background: 'img_ms_dk_bg.png',
    height: 370,
    textHeight: 320,
    topMargin: 95,
    text: [
      '魔石可直接抵扣消费',
      '单笔优惠券后价格可用同等数量魔石抵扣',
      '如：单笔消费50元，可使用6元优惠券',
      '可用于抵扣的魔石为：50-6=44',
      '10颗魔石=1元，抵扣价格四舍五入，可与优惠券叠加使用',
    ].join('\n'),
  };
}

export const DeductionRulesPop = stateful(_DeductionRulesPopState);
