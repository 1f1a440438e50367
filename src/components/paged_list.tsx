import type { ReactNode } from 'react';
import { failureText, Latest } from '@/data/request';
import type { Result } from '@/data/request';
import { RefreshController, RefreshList } from './refresh_list';
import type { RefreshListProps } from './refresh_list';
import css from './refresh_list.module.css';

/** One page of a list as its loader answers it. */
export interface Page<T> {
  items: T[];
  /** No page comes after this one. */
  last: boolean;
  /** The page the server says it sent; the one asked for when absent. */
  pageNum?: number;
  /** The screen's own part of the reply, applied in the same rebuild as the items. */
  apply?: () => void;
}

/** What a list screen shows: its first page on the way, nothing there, the load failed, or the items. */
export type ListState = 'loading' | 'empty' | 'failed' | 'full';

export interface PagedListOptions<T> {
  /** Asks for one page; `quiet` for a reload the user did not ask for (no loading overlay), else with the overlay. */
  load: (pageNum: number, quiet: boolean) => Promise<Result<Page<T>>>;
  /** Rebuilds the screen around a change (the state's `setState`). */
  setState: (change: () => void) => void;
  /**
   * A pull past the end of a list that has no more pages; with it the footer says "no more" only
   * after that pull, without it as soon as the last page is in.
   */
  onEnd?: () => void;
}

/**
 * The paging of every list screen: page 1 replaces the list, a further page is appended, and only
 * the latest first page counts (a reply to an older one, and a further page of the list it
 * replaced, is dropped). A failed first page shows as failed, never as empty; a failure with items
 * on screen keeps them, and a pull or a tap asks again.
 */
export class PagedList<T> {
  items: T[] = [];
  /** The last page that arrived; 0 before the first. */
  pageNum = 0;
  last = false;
  /** What the last failed load said, while nothing newer has arrived. */
  failure: string | null = null;
  readonly refresh = new RefreshController();
  private firstPage: 'loading' | 'failed' | 'done' = 'loading';
  private firstPagePending = false;
  private firstPageOverlaid = false;
  private readonly latest = new Latest();

  constructor(private readonly options: PagedListOptions<T>) {}

  /** The first page is on its way with the loading overlay up: the list needs no spinner of its own. */
  get overlaid(): boolean {
    return this.state === 'loading' && this.firstPagePending && this.firstPageOverlaid;
  }

  get state(): ListState {
    if (this.items.length > 0) return 'full';
    if (this.firstPage === 'done') return 'empty';
    return this.firstPage;
  }

  /** Starts over from nothing (another tab of the same list): the old items never stand for the new ones. */
  restart(): Promise<Result<Page<T>> | null> {
    this.options.setState(() => {
      this.items = [];
      this.pageNum = 0;
      this.last = false;
      this.failure = null;
      this.firstPage = 'loading';
    });
    return this.reload();
  }

  /** Loads page 1; answers its result, or null when a newer load took its place. */
  async reload({ quiet = false }: { quiet?: boolean } = {}): Promise<Result<Page<T>> | null> {
    const current = this.latest.next();
    this.firstPagePending = true;
    this.firstPageOverlaid = !quiet;
    // Redrawn at once, also on the screen's first load: a failure gives way, and the overlay decides the spinner.
    if (this.firstPage !== 'done' && this.items.length === 0) this.options.setState(() => (this.firstPage = 'loading'));
    let result: Result<Page<T>>;
    try {
      result = await this.options.load(1, quiet);
    } finally {
      if (current()) {
        this.firstPagePending = false;
        this.refresh.refreshCompleted();
      }
    }
    if (!current()) return null;
    if (result.kind !== 'ok') {
      this.options.setState(() => {
        this.failure = failureText(result);
        // Nothing on screen to keep (also after an empty page): the failure is what shows.
        if (this.firstPage !== 'done' || this.items.length === 0) this.firstPage = 'failed';
      });
      return result;
    }
    const page = result.data;
    this.options.setState(() => {
      page.apply?.();
      this.items = page.items;
      this.pageNum = page.pageNum ?? 1;
      this.last = page.last;
      this.failure = null;
      this.firstPage = 'done';
    });
    // A new list may load further pages again, whatever the old one reached.
    this.settleFooter();
    return result;
  }

  /** Loads the page after the last one that arrived; the list's end calls it. */
  async loadMore(): Promise<void> {
    const footer = this.refresh;
    if (this.last) {
      footer.loadNoData();
      this.options.onEnd?.();
      return;
    }
    // The first page on its way decides what follows it.
    if (this.firstPagePending || this.firstPage !== 'done') return footer.loadComplete();
    const stillCurrent = this.latest.current();
    footer.footerStatus.value = 'loading';
    const requested = this.pageNum + 1;
    const result = await this.options.load(requested, false);
    if (!stillCurrent()) {
      if (footer.footerStatus.value === 'loading') footer.loadComplete();
      return;
    }
    if (result.kind !== 'ok') return footer.loadFailed();
    const page = result.data;
    this.options.setState(() => {
      page.apply?.();
      this.items = [...this.items, ...page.items];
      this.pageNum = page.pageNum ?? requested;
      this.last = page.last;
    });
    this.settleFooter();
  }

  private settleFooter(): void {
    if (this.last && !this.options.onEnd) this.refresh.loadNoData();
    else this.refresh.loadComplete();
  }

  /** Drops every reply still on its way (the screen closes). */
  dispose(): void {
    this.latest.cancel();
    this.refresh.dispose();
  }
}

export interface PagedListViewProps<T> extends Omit<RefreshListProps, 'controller' | 'onRefresh' | 'onLoading'> {
  list: PagedList<T>;
  /** What an empty list shows. */
  empty: ReactNode;
  /** Above the list in every state (it scrolls with it). */
  header?: ReactNode;
  /**
   * Whether a pull-down also works while there are no items (on the loading, empty and failed
   * views); true unless the screen's empty view stands in place of its list.
   */
  pullWithoutItems?: boolean;
}

/** A list screen's body: the four states of its `PagedList`, inside one pull-to-refresh list. */
export function PagedListView<T>({ list, empty, header, children, pullWithoutItems = true, ...rest }: PagedListViewProps<T>) {
  let body: ReactNode;
  switch (list.state) {
    case 'loading':
      // Busy, never empty; the overlay, when the request shows it, is the one indicator.
      body = (
        <div className={css.state} aria-busy="true">
          {!list.overlaid && <span className={css.spinner} role="progressbar" aria-label="加载中" />}
        </div>
      );
      break;
    case 'failed':
      body = <LoadFailed text={list.failure} onRetry={() => void list.reload()} />;
      break;
    case 'empty':
      body = empty;
      break;
    default:
      body = children;
  }
  return (
    <RefreshList
      {...rest}
      enablePullDown={(rest.enablePullDown ?? true) && (pullWithoutItems || list.state === 'full')}
      showFooter={list.state === 'full' ? rest.showFooter : false}
      controller={list.refresh}
      onRefresh={() => void list.reload()}
      onLoading={() => void list.loadMore()}
    >
      {header}
      {body}
    </RefreshList>
  );
}

/** What failed, and a retry: the view of a load that came to nothing. */
export function LoadFailed({ text, onRetry, className }: { text: string | null; onRetry: () => void; className?: string }) {
  return (
    <div className={className ? `${css.state} ${className}` : css.state} role="alert">
      <p className={css.stateText}>{text || '加载失败'}</p>
      <button type="button" className={css.retry} onClick={onRetry}>
        点击重试
      </button>
    </div>
  );
}
