import { registerPlugin } from '@capacitor/core';
import { Configs } from '@/helper/configs';
import { isNative } from './platform';

/**
 * The payment app. `pay` hands it a server-made order string and answers with its result map;
 * "resultStatus" "9000" means paid, "8000" being processed, "6001" cancelled, "4000" failed.
 */
export interface AlipayResult {
  resultStatus: string;
  memo: string;
  result?: string;
}

export interface AlipayLayer {
  isInstalled(): Promise<boolean>;
  pay(orderString: string): Promise<AlipayResult>;
}

/** The native half: a small plugin around the payment SDK (not in this repository). */
interface AlipayPlugin {
  isInstalled(): Promise<{ installed: boolean }>;
  pay(options: { orderString: string }): Promise<Partial<AlipayResult>>;
}

const nativeAlipay = registerPlugin<AlipayPlugin>('Alipay');

const readable = (answer: Partial<AlipayResult> | null | undefined): AlipayResult => ({
  resultStatus: typeof answer?.resultStatus === 'string' ? answer.resultStatus : String(answer?.resultStatus ?? ''),
  memo: typeof answer?.memo === 'string' ? answer.memo : '',
  result: typeof answer?.result === 'string' ? answer.result : undefined,
});

const phone: AlipayLayer = {
  isInstalled: async () => (await nativeAlipay.isInstalled()).installed === true,
  pay: async (orderString) => readable(await nativeAlipay.pay({ orderString })),
};

/** What the "dev" web build's stand-in cashier does; a browser test changes it. */
export interface CashierSettings {
  installed: boolean;
  /** What "确认付款" answers: "9000" and "8000" settle the order first; "" is an unreadable answer. */
  confirmAnswer: string;
}

export const cashierSettings: CashierSettings = { installed: true, confirmAnswer: '9000' };

/** The "dev" web build: a cashier sheet that settles through the stand-in server. */
const devWeb: AlipayLayer = {
  isInstalled: async () => cashierSettings.installed,
  pay: async (orderString) => {
    const { openCashier } = await import('./alipay_cashier');
    return openCashier(orderString, cashierSettings.confirmAnswer);
  },
};

/** A browser in "release" has no payment app. */
const releaseWeb: AlipayLayer = {
  isInstalled: async () => false,
  pay: async () => ({ resultStatus: '4000', memo: '' }),
};

// Decided as the bundle is built too: a release build holds none of the stand-in cashier's code.
const current = (): AlipayLayer => (isNative() ? phone : import.meta.env.MODE !== 'production' && Configs.current === 'dev' ? devWeb : releaseWeb);

export const Alipay: AlipayLayer = {
  isInstalled: () => current().isInstalled(),
  pay: (orderString) => current().pay(orderString),
};
