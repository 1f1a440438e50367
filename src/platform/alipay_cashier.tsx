// The "dev" web build's stand-in for the payment app: a cashier sheet that settles the order with
// the stand-in server's payment notice, as the provider would, and answers like the SDK.
import type { AlipayResult } from './alipay';
import { InFlight } from './in_flight';
import { navigator } from './navigator';
import css from './alipay_cashier.module.css';

export interface CashierOrder {
  outTradeNo: string;
  amount: string;
  subject: string;
  notifyUrl: string;
}

/** Reads an app-payment order string; null when it is not one. */
export function readOrderString(orderString: string): CashierOrder | null {
  try {
    const form = new URLSearchParams(orderString);
    const biz = JSON.parse(form.get('biz_content') ?? '') as Record<string, unknown>;
    const notifyUrl = form.get('notify_url') ?? '';
    if (typeof biz.out_trade_no !== 'string' || notifyUrl === '') return null;
    return {
      outTradeNo: biz.out_trade_no,
      amount: typeof biz.total_amount === 'string' ? biz.total_amount : '',
      subject: typeof biz.subject === 'string' ? biz.subject : '',
      notifyUrl,
    };
  } catch {
    return null;
  }
}

const cancelled: AlipayResult = { resultStatus: '6001', memo: '用户中途取消' };

async function notifyPaid(order: CashierOrder): Promise<boolean> {
  const body = new URLSearchParams({ out_trade_no: order.outTradeNo, trade_status: 'TRADE_SUCCESS' });
  try {
    const response = await fetch(order.notifyUrl, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: body.toString(),
    });
    return response.ok && (await response.text()).trim() === 'success';
  } catch {
    return false;
  }
}

/** Shows the cashier over the app and answers when the user confirms or cancels. */
export function openCashier(orderString: string, confirmAnswer: string): Promise<AlipayResult> {
  const order = readOrderString(orderString);
  if (!order) return Promise.resolve({ resultStatus: '4000', memo: '订单信息无效' });
  const confirming = new InFlight();
  return new Promise<AlipayResult>((resolve) => {
    let answered = false;
    const answer = (result: AlipayResult) => {
      if (answered) return;
      answered = true;
      route.close();
      resolve(result);
    };
    const confirm = async () => {
      if (confirmAnswer === '9000' || confirmAnswer === '8000') {
        const settled = await notifyPaid(order);
        answer(settled ? { resultStatus: confirmAnswer, memo: '' } : { resultStatus: '6002', memo: '网络连接出错' });
      } else {
        answer({ resultStatus: confirmAnswer, memo: confirmAnswer === '4000' ? '支付失败' : '' });
      }
    };
    const route = navigator.push({
      name: 'AlipayCashier',
      opaque: false,
      fullscreenDialog: true,
      transition: 'slideUp',
      duration: 200,
      // The back key leaves the payment app unpaid, unless a payment is on its way: then the app
      // answers as that payment ends, so a box paid meanwhile still goes on to its opening.
      willPop: () => {
        if (confirming.busy) route.close();
        else answer(cancelled);
        return false;
      },
      builder: () => (
        <div className={css.backdrop}>
          <div className={css.sheet} role="dialog" aria-label="支付宝收银台">
            <div className={css.brand}>支付宝</div>
            <div className={css.amount}>¥{order.amount}</div>
            <div className={css.subject}>{order.subject}</div>
            <button type="button" className={css.confirm} onClick={() => void confirming.run(confirm)}>
              确认付款
            </button>
            <button type="button" className={css.cancel} onClick={() => answer(cancelled)}>
              取消
            </button>
          </div>
        </div>
      ),
    });
  });
}
