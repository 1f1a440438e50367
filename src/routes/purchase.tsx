// Routes into the purchase: draw options, payment sheet and the magic-stone rules.
import type { RouteHandle } from '@/platform/navigator';
import { pushPlaceholder } from './placeholder';

export interface ReplaceOption {
  /** Put the new route in this route's place instead of pushing it on top. */
  replacing?: RouteHandle | null;
}

/** Opens `OnBoxBeforePop` for the box in `CurrentBox`. */
export function openOnBoxBeforePop(options: ReplaceOption = {}): RouteHandle {
  return pushPlaceholder('OnBoxBeforePop', '开盒', options.replacing);
}

/** Opens `PayPop`: kind 0 buys boxes, kind 1 pays the shipping fee of a surprise-box prize. */
export function openPayPop(type: 0 | 1, options: ReplaceOption = {}): RouteHandle {
  return pushPlaceholder(`PayPop${type}`, '支付', options.replacing);
}

/** Opens `DeductionGetRulesPop`, the rules for earning magic stones. */
export function openDeductionGetRulesPop(): RouteHandle {
  return pushPlaceholder('DeductionGetRulesPop', '魔石规则');
}
