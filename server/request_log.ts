import type { IncomingHttpHeaders } from 'node:http';
import type { ApiKey } from '../src/utils/api_map';
import { formatTime } from './clock';
import type { SignatureVerdict } from './signature';

export interface LoggedRequest {
  time: string;
  method: string;
  path: string;
  key: ApiKey | null;
  /** The five API headers and the content type, those sent; the token shows as "***" unless it is empty. */
  headers: Record<string, string>;
  query: Record<string, string>;
  /** The body exactly as received, so the order of its members can be checked. */
  body: string;
  signature: SignatureVerdict | 'unchecked';
  signatureOk: boolean;
  /** The envelope's code, or null when the reply was no envelope. */
  code: number | null;
}

const loggedHeaders = ['api-uuid', 'api-version', 'api-channel', 'api-access-token', 'api-company', 'content-type'];

export function loggableHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const picked: Record<string, string> = {};
  for (const name of loggedHeaders) {
    const value = headers[name];
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(', ') : value;
    picked[name] = name === 'api-access-token' && text !== '' ? '***' : text;
  }
  return picked;
}

/** The last requests received, oldest first, for tests to read. */
export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(
    private readonly clock: () => number,
    private readonly capacity = 1000,
  ) {}

  add(entry: Omit<LoggedRequest, 'time' | 'signatureOk'>): LoggedRequest {
    const logged = { time: formatTime(this.clock()), ...entry, signatureOk: entry.signature === 'ok' };
    this.entries.push(logged);
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
    return logged;
  }

  all(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
