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
  pending.then((response) => fetchFirstPhoto(response.data)).catch(() => undefined);
  early = pending;
}

/** The first box picture is what the user waits for: its download starts as the reply lands. */
function fetchFirstPhoto(text: unknown): void {
  if (typeof text !== 'string' || typeof Image === 'undefined') return;
  try {
    const photo: unknown = (JSON.parse(text) as { data?: { box?: { photo?: unknown }[] } } | null)?.data?.box?.[0]?.photo;
    if (typeof photo === 'string' && photo !== '') new Image().src = photo;
  } catch {
    // A reply that is not JSON is the home page's to report.
  }
}

/** The reply to the home request: the early one the first time, a new request after that. */
export function homeRequest(): Promise<ApiResponse> {
  const pending = early;
  early = null;
  return pending ?? new Api().get('boxHome', { id: null });
}
