import { minute } from './clock';
import { ApiFailure, Code } from './envelope';

/** How soon another code may be sent to a phone, counted from the last one sent, even when it died unused. */
export const smsResendMs = minute;
/** Codes voided by wrong tries in a row, after which the phone is locked. */
export const smsDeadCodesBeforeLock = 3;
export const smsLockMs = 30 * minute;

interface PhoneRecord {
  lastSentAt: number;
  deadCodes: number;
  lockedUntil: number;
}

/**
 * What a phone's codes leave behind when they die. Without it a code voided by wrong tries
 * would be replaced at once, and guessing would never slow down.
 */
export class SmsLimits {
  private readonly phones = new Map<string, PhoneRecord>();

  private record(phoneNum: string): PhoneRecord {
    let record = this.phones.get(phoneNum);
    if (!record) {
      record = { lastSentAt: -Infinity, deadCodes: 0, lockedUntil: -Infinity };
      this.phones.set(phoneNum, record);
    }
    return record;
  }

  /** Refuses a phone that is locked; a lock that has run out is forgotten. */
  checkUnlocked(phoneNum: string, now: number): void {
    const record = this.phones.get(phoneNum);
    if (record && now < record.lockedUntil) {
      throw new ApiFailure(Code.tooSoon, '验证码错误次数过多，请稍后再试');
    }
  }

  /** Counts a code sent now, or refuses it when the phone is locked or the last one is too recent. */
  send(phoneNum: string, now: number): void {
    this.checkUnlocked(phoneNum, now);
    const record = this.record(phoneNum);
    if (now - record.lastSentAt < smsResendMs) throw new ApiFailure(Code.tooSoon, '验证码发送太频繁，请稍后再试');
    record.lastSentAt = now;
  }

  /** A code voided by wrong tries: enough of them in a row lock the phone. */
  codeDied(phoneNum: string, now: number): void {
    const record = this.record(phoneNum);
    record.deadCodes += 1;
    if (record.deadCodes >= smsDeadCodesBeforeLock) {
      record.deadCodes = 0;
      record.lockedUntil = now + smsLockMs;
    }
  }

  /** A right code clears what the phone's codes left, as a finished login needs no slowing down. */
  succeeded(phoneNum: string): void {
    this.phones.delete(phoneNum);
  }
}
