import { createHash, timingSafeEqual } from 'node:crypto';

/** How far a request's timestamp may be from the server's clock, either way. */
export const signatureWindowMs = 5 * 60_000;

export type SignatureVerdict = 'ok' | 'missing' | 'malformed' | 'mismatch' | 'expired' | 'replayed';

export const verdictMessages: Record<Exclude<SignatureVerdict, 'ok'>, string> = {
  missing: '缺少签名参数',
  malformed: '签名参数格式错误',
  mismatch: '签名错误',
  expired: '请求时间戳已过期',
  replayed: '请求重复，请勿重放',
};

/** Upper-case hex SHA-1 of timestamp, nonce and key joined without separators. */
export function sign(timestamp: string, nonce: string, key: string): string {
  return createHash('sha1').update(`${timestamp}${nonce}${key}`, 'utf8').digest('hex').toUpperCase();
}

/**
 * Checks the three signature parameters and remembers every accepted request for the window.
 * A replay is the same timestamp and nonce again: that is what a copied request carries, while a
 * fresh request whose random nonce happens to repeat an earlier one is no replay and passes.
 */
export class SignatureChecker {
  /** "timestamp:nonce" → the time until which it is remembered; insertion order is arrival order. */
  private readonly seen = new Map<string, number>();

  constructor(
    private readonly key: string,
    private readonly clock: () => number,
  ) {}

  check(params: Readonly<Record<string, unknown>>): SignatureVerdict {
    const { timestamp, nonce, signature } = params;
    if (timestamp === undefined || nonce === undefined || signature === undefined) return 'missing';
    if (typeof timestamp !== 'string' || !/^\d{1,16}$/.test(timestamp)) return 'malformed';
    if (typeof nonce !== 'string' || !/^[1-9]\d{5}$/.test(nonce)) return 'malformed';
    if (typeof signature !== 'string' || !/^[0-9A-F]{40}$/.test(signature)) return 'malformed';

    const expected = Buffer.from(sign(timestamp, nonce, this.key), 'ascii');
    if (!timingSafeEqual(expected, Buffer.from(signature, 'ascii'))) return 'mismatch';

    const now = this.clock();
    if (Math.abs(now - Number(timestamp)) > signatureWindowMs) return 'expired';

    this.forgetOld(now);
    const id = `${timestamp}:${nonce}`;
    if (this.seen.has(id)) return 'replayed';
    // Kept for two windows from arrival, which outlasts the time its timestamp stays acceptable.
    this.seen.set(id, now + 2 * signatureWindowMs);
    return 'ok';
  }

  private forgetOld(now: number): void {
    for (const [id, until] of this.seen) {
      if (until >= now) break;
      this.seen.delete(id);
    }
  }
}
