import { Api } from '@/utils/api';
import type { ApiResponse } from '@/utils/api';

/**
 * The home request the entry sends before the app's code is evaluated. It stays beside the request
 * layer, with the client alone and no decoding, so the entry's script stays small;
 * `src/data/catalogue.ts` decodes what it answers.
 */

/** The home request sent by the entry before the first render, until the home page takes it. */
let early: Promise<ApiResponse> | null = null;
/** Its reply, once it has come: the home page draws it in its first frame. */
let arrived: ApiResponse | null = null;

/**
 * Sends the home request at once, so its reply travels while the shell loads. It is an ordinary
 * signed request (its own timestamp, nonce and signature), only sent sooner. Resolves with the
 * first box's picture, or null when the reply has none (or failed: the home page reports that).
 */
export function sendHomeRequestEarly(): Promise<string | null> {
  if (early) return Promise.resolve(null);
  const pending = new Api().get('boxHome', { id: null });
  early = pending;
  // Whoever takes it handles its failure; until then a failure is not an unhandled one.
  return pending.then(
    (response) => {
      if (early === pending) arrived = response;
      return firstPhoto(response.data);
    },
    () => null,
  );
}

function firstPhoto(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  try {
    const photo: unknown = (JSON.parse(text) as { data?: { box?: { photo?: unknown }[] } } | null)?.data?.box?.[0]?.photo;
    return typeof photo === 'string' && photo !== '' ? photo : null;
  } catch {
    // A reply that is not JSON is the home page's to report.
    return null;
  }
}

/** The early reply when it has already come, taken at most once; null otherwise. */
export function takeArrivedHomeReply(): ApiResponse | null {
  const reply = arrived;
  if (reply) {
    arrived = null;
    early = null;
  }
  return reply;
}

/** The reply to the home request: the early one the first time, a new request after that. */
export function homeRequest(): Promise<ApiResponse> {
  const pending = early;
  early = null;
  arrived = null;
  return pending ?? new Api().get('boxHome', { id: null });
}
