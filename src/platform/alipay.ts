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

/** Until a payment app is wired in, the app behaves as on a phone without one. */
export const Alipay: AlipayLayer = {
  isInstalled: async () => false,
  pay: async () => ({ resultStatus: '4000', memo: '' }),
};
