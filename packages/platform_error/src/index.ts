import { CapacitorException, ExceptionCode } from '@capacitor/core';

/**
 * A failure of the native side. It is Capacitor's own error type, so one
 * `instanceof PlatformError` tells it apart, whichever Capacitor call failed.
 */
export { CapacitorException as PlatformError };

interface NativeFailure {
  message?: unknown;
  code?: unknown;
  data?: unknown;
}

function isExceptionCode(code: unknown): code is ExceptionCode {
  return Object.values<unknown>(ExceptionCode).includes(code);
}

/** The Android bridge rejects with a plain `{ message, code, data }` object; callers get a real error. */
export function toPlatformError(error: unknown): CapacitorException {
  if (error instanceof CapacitorException) return error;
  const failure: NativeFailure = typeof error === 'object' && error !== null ? error : {};
  const message = typeof failure.message === 'string' ? failure.message : String(error);
  const data = typeof failure.data === 'object' && failure.data !== null ? { ...failure.data } : {};
  if (isExceptionCode(failure.code)) return new CapacitorException(message, failure.code, data);
  // A plugin's own code is not one of Capacitor's; it travels in the data.
  return new CapacitorException(message, undefined, failure.code === undefined ? data : { ...data, code: failure.code });
}
