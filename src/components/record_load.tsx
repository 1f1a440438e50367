import type { ReactNode } from 'react';
import { failureText, Latest } from '@/data/request';
import type { Refused, Result } from '@/data/request';
import { LoadFailed } from './paged_list';
import css from './refresh_list.module.css';

/** What a screen that loads one record shows: it is on its way, it failed (words and a retry), or it came. */
export type RecordState = 'loading' | 'failed' | 'ready';

/** The part of a screen's state a `RecordLoad` works through. */
interface Host {
  setState(change: () => void): void;
  readonly closed: boolean;
}

export interface RecordLoadOptions<T> {
  load: () => Promise<Result<T>>;
  /** The request shows the loading overlay: the view then needs no spinner of its own. */
  overlay: boolean;
  /** Copies the record into the screen's own fields, in the rebuild that shows it. */
  apply?: (data: T) => void;
  /** A refusal the screen answers with more than its words on screen (a toast); never once the screen is closed. */
  onRefused?: (result: Refused) => void;
}

/**
 * The one record a screen or popup loads: until it has come the screen draws nothing from it,
 * only the loading sign or what failed with a retry; once it is on screen a failed reload keeps
 * it. Only the newest load counts, and a reply that comes after the screen closed says nothing.
 */
export class RecordLoad<T> {
  data: T | null = null;
  /** What the last failed load said, while nothing newer has arrived. */
  failure: string | null = null;
  private pending = false;
  private readonly latest = new Latest();

  constructor(
    private readonly host: Host,
    private readonly options: RecordLoadOptions<T>,
  ) {}

  get state(): RecordState {
    if (this.data !== null) return 'ready';
    return this.failure !== null && !this.pending ? 'failed' : 'loading';
  }

  /** On its way with the loading overlay up (also in the first build, before the request is sent). */
  get overlaid(): boolean {
    return this.options.overlay && this.state === 'loading';
  }

  /** Loads the record (again); answers its result, or null when a newer load took its place. */
  async load(): Promise<Result<T> | null> {
    const current = this.latest.next();
    this.host.setState(() => (this.pending = true));
    let result: Result<T>;
    try {
      result = await this.options.load();
    } finally {
      if (current()) this.pending = false;
    }
    if (!current() || this.host.closed) return null;
    this.host.setState(() => {
      if (result.kind === 'ok') {
        this.options.apply?.(result.data);
        this.data = result.data;
        this.failure = null;
      } else {
        this.failure = failureText(result);
      }
    });
    if (result.kind === 'refused') this.options.onRefused?.(result);
    return result;
  }

  /** Drops the reply still on its way. */
  dispose(): void {
    this.latest.cancel();
  }
}

export interface RecordViewProps<T> {
  record: RecordLoad<T>;
  /** The screen's part drawn from the record, once it has come. */
  children: (data: T) => ReactNode;
  /** The failed view's frame where the record's part would stand (a white card); the loading sign stands bare. */
  failedClassName?: string;
}

/** Where a screen draws its record: the loading sign (none under the overlay), the failure and its retry, or the record. */
export function RecordView<T>({ record, children, failedClassName }: RecordViewProps<T>) {
  if (record.data !== null) return children(record.data);
  if (record.state === 'failed') return <LoadFailed className={failedClassName} text={record.failure} onRetry={() => void record.load()} />;
  return (
    <div className={css.state} aria-busy="true">
      {!record.overlaid && <span className={css.spinner} role="progressbar" aria-label="加载中" />}
    </div>
  );
}
