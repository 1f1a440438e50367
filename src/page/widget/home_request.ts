import { Api } from '@/utils/api';
import type { ApiResponse } from '@/utils/api';

/** The home request sent by the entry before the first render, until the home page takes it. */
let early: Promise<ApiResponse> | null = null;

/**
 * Sends the home request at once, so its reply travels while the shell renders. It is an ordinary
 * signed request (its own timestamp, nonce and signature), only sent sooner.
 */
export function sendHomeRequestEarly(): void {
  if (early) return;
  const pending = new Api().get('boxHome', { id: null });
  // Whoever takes it handles its failure; until then a failure is not an unhandled one.
  pending.catch(() => undefined);
  early = pending;
}

/** The reply to the home request: the early one the first time, a new request after that. */
export function homeRequest(): Promise<ApiResponse> {
  const pending = early;
  early = null;
  return pending ?? new Api().get('boxHome', { id: null });
}
