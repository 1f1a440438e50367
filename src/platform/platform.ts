import { Capacitor, CapacitorException, ExceptionCode } from '@capacitor/core';

export const isAndroid = (): boolean => Capacitor.getPlatform() === 'android';
export const isNative = (): boolean => Capacitor.isNativePlatform();

/** Calls a plugin method that the web build may lack ("unimplemented"); answers `fallback` then. */
export async function orWebFallback<T>(call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (isNative()) throw error;
    return fallback;
  }
}

/** An error that a native service answered with (as opposed to a fault of the app's own). */
export function isPlatformError(error: unknown): error is CapacitorException {
  return error instanceof CapacitorException;
}

/** The error a native service answers with when it cannot serve the call. */
export function platformError(message: string): CapacitorException {
  return new CapacitorException(message, ExceptionCode.Unavailable);
}
