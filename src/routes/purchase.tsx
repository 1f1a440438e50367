// Routes into the purchase: draw options, payment sheet, coupon picker, cancel and rules popups.
import { InFlight } from '@/platform/in_flight';
import { navigator, refuseBack } from '@/platform/navigator';
import type { RouteHandle, RouteSpec } from '@/platform/navigator';
import { lazyPage } from './lazy_page';
import { openRoute, popup } from './route_presets';

export interface ReplaceOption {
  /** Put the new route in this route's place instead of pushing it on top. */
  replacing?: RouteHandle | null;
}

/** Popups of the purchase: full-screen, see-through, no transition. */
function openPopup(spec: Omit<RouteSpec, 'opaque' | 'fullscreenDialog' | 'transition'>, replacing?: RouteHandle | null) {
  return openRoute({ ...spec, ...popup }, replacing);
}

/** Opens `OnBoxBeforePop` for the box in `CurrentBox`. */
export function openOnBoxBeforePop(options: ReplaceOption = {}): RouteHandle {
  return openPopup(
    {
      name: 'OnBoxBeforePop',
      builder: () =>
        lazyPage(
          () => import('@/page/widget/popup/on_box_before_pop'),
          (m) => <m.OnBoxBeforePop />,
        ),
    },
    options.replacing,
  );
}

export interface PayPopOptions extends ReplaceOption {
  /** The route opening the sheet; the top route when not given. */
  opener?: RouteHandle | null;
}

/** Opens `PayPop`: kind 0 buys boxes, kind 1 pays the shipping fee of a surprise-box prize. */
export function openPayPop(type: 0 | 1, options: PayPopOptions = {}): RouteHandle {
  // The route that opened the sheet: a paid box replaces it (the draw options) with the opening,
  // a paid fee closes it (the result screen) with the sheet.
  const opener = options.opener !== undefined ? options.opener : options.replacing ? null : (navigator.top ?? null);
  const paying = new InFlight();
  return openPopup(
    {
      name: `PayPop${type}`,
      // No way out of the sheet while a payment is on its way.
      willPop: () => !paying.busy,
      builder: () =>
        lazyPage(
          () => import('@/page/widget/popup/pay_pop'),
          (m) => <m.PayPop type={type} paying={paying} opener={opener} />,
        ),
    },
    options.replacing,
  );
}

/** Opens `DeductionGetRulesPop`, the rules for earning magic stones. */
export function openDeductionGetRulesPop(): RouteHandle {
  return openPopup({
    name: 'DeductionGetRulesPop',
    builder: () =>
      lazyPage(
        () => import('@/page/widget/popup/deduction_get_rules_pop'),
        (m) => <m.DeductionGetRulesPop />,
      ),
  });
}

/** `DeductionRulesPop`: how stones pay part of a price (from the payment sheet). */
export function openDeductionRulesPop(): RouteHandle {
  return openPopup({
    name: 'DeductionRulesPop',
    builder: () =>
      lazyPage(
        () => import('@/page/widget/popup/deduction_rules_pop'),
        (m) => <m.DeductionRulesPop />,
      ),
  });
}

/** `SelectBoxCouponPop`, the coupon picker of the payment sheet. */
export function openSelectBoxCouponPop(): RouteHandle {
  return openPopup({
    name: 'SelectBoxCouponPop',
    builder: () =>
      lazyPage(
        () => import('@/page/widget/popup/select_box_coupon_pop'),
        (m) => <m.SelectBoxCouponPop />,
      ),
  });
}

/** The unpaid order the cancel popup speaks for, and the routes a late payment leaves. */
export interface UnpaidOrder {
  /** The box order to check once more before it is cancelled; null when there is none to check. */
  outTradeNo: string | null;
  /** The payment sheet beneath the popup. */
  sheet: RouteHandle | null;
  /** The route the opening replaces once the order turns out paid (the draw options). */
  opener: RouteHandle | null;
}

/** `CancelPayPop` over the payment sheet; the back key never closes it. */
export function openCancelPayPop(useCoupon: number | null, useCoin: number, order: UnpaidOrder | null): RouteHandle {
  return openPopup({
    name: 'CancelPayPop',
    willPop: refuseBack,
    builder: () =>
      lazyPage(
        () => import('@/page/widget/popup/cancel_pay_pop'),
        (m) => <m.CancelPayPop useCoupon={useCoupon} useCoin={useCoin} order={order} />,
      ),
  });
}
