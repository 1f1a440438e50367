/*
 * Supplies only the wording and measures of one rules card; RulesPopState builds the popup, and
 * the \n in the text separates the two rules.
 */
import { stateful } from '@/platform/state';
import { RulesPopState } from './deduction_rules_view';

/** How magic stones are earned. */
export class _DeductionGetRulesPopState extends RulesPopState {
  readonly card = {
    label: '魔石获取规则',
    background: 'img_ms_dk_rule_bg.png',
    height: 290,
    textHeight: 240,
    topMargin: 90,
    lineHeight: 1.5,
    text: '1.首次登录领取新人福利即可获得魔石\n2.通过回收已开盲盒的商品可获得魔石',
  };
}

export const DeductionGetRulesPop = stateful(_DeductionGetRulesPopState);
