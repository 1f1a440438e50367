import type { ApiKey } from '../src/utils/api_map';
import type { BuildSettings } from './config';
import type { Envelope } from './envelope';
import type { Params } from './params';
import type { Store, User } from './state';

/** What a handler gets of one checked request. */
export interface RequestContext {
  key: ApiKey;
  params: Params;
  store: Store;
  settings: BuildSettings;
  /** The absolute address of a path on this server, as the caller reached it. */
  url(path: string): string;
  /** The "Api-Access-Token" header, "" when empty. */
  token: string;
  /** The "Api-Uuid" header: the app installation. */
  deviceId: string;
  /** The user of a valid token, else null. */
  user: User | null;
  /** A line for the development console. */
  log(line: string): void;
}

export interface Route {
  /** "user": acts for the user of the token and refuses without a valid one. */
  access: 'user' | 'anyone';
  handle(ctx: RequestContext): Envelope;
}

export const forAnyone = (handle: (ctx: RequestContext) => Envelope): Route => ({ access: 'anyone', handle });

export const forUser = (handle: (ctx: RequestContext, user: User) => Envelope): Route => ({
  access: 'user',
  handle: (ctx) => {
    // The dispatcher refuses user routes without a user before they run.
    if (ctx.user === null) throw new Error('user route without a user');
    return handle(ctx, ctx.user);
  },
});
