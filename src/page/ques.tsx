/*
 * Loads the questions once at the start and shows them as numbered entries that fold open and
 * shut. The server's open value sets only the starting state; later taps change the local copy and
 * send nothing. A failed load leaves the entries as they were, and its message with a retry
 * appears only while there are none.
 */
import type { ReactNode } from 'react';
import { NavBar } from '@/components/nav_bar';
import { LoadFailed } from '@/components/paged_list';
import { loadFaq } from '@/data/account';
import { failureText } from '@/data/request';
import { goBack } from '@/helper/navigation';
import type { QuesData } from '@/model/ques_respon';
import { State, stateful } from '@/platform/state';
import css from './ques.module.css';

/** One entry as shown: the server's record, with "open" toggled on the device. */
export interface QuesEntry {
  /**
   * Only 1 means expanded; 0, null and a missing value are all treated as closed.
   */
  open: number | null;
  title: string;
  content: string;
}

/** The frequently asked questions; the server decides which start expanded. */
export class _QuesPageState extends State {
  quesList: QuesEntry[] = [];
  /** What failed while no questions have come; shown with a retry. */
  failure: string | null = null;

  override initState(): void {
    void this._fetchData();
  }

  async _fetchData(): Promise<void> {
    const result = await loadFaq();
    if (result.kind !== 'ok') {
      this.setState(() => (this.failure = failureText(result)));
      return;
    }
    // Copies each record, so toggling changes the entry and not the reply, and fills in missing
    // texts so that the entries hold plain strings.
    const entries = result.data
      .filter((q): q is QuesData => q !== null)
      .map((q) => ({ open: q.open, title: q.title ?? '', content: q.content ?? '' }));
    // Both fields change in one update, so a successful retry brings the questions and clears the
    // old failure together.
    this.setState(() => ((this.quesList = entries), (this.failure = null)));
  }

  _doToggleQues(index: number): void {
    const entry = this.quesList[index];
    if (!entry) return;
    // 1 becomes 0 and anything else becomes 1, so an entry that came without open expands on the
    // first tap.
    this.setState(() => (entry.open = entry.open === 1 ? 0 : 1));
  }

  override build(): ReactNode {
    return (
      <div className={css.page}>
        <NavBar title="常见问题" onBack={goBack} showBack />
        <div className={css.scroll}>
          {this.failure !== null && this.quesList.length === 0 && <LoadFailed text={this.failure} onRetry={() => void this._fetchData()} />}
          <div className={css.card}>
            {this.quesList.map((entry, i) => {
              const open = entry.open === 1;
              return (
                <section key={i} className={css.entry}>
                  <button type="button" className={css.head} aria-expanded={open} onClick={() => this._doToggleQues(i)}>
                    <span className={css.badge}>{i + 1}</span>
                    <span className={css.title}>{` ${entry.title}`}</span>
                    <span className={open ? `${css.arrow} ${css.up}` : css.arrow} aria-hidden />
                  </button>
                  {open && <p className={css.content}>{entry.content}</p>}
                </section>
              );
            })}
          </div>
        </div>
      </div>
    );
  }
}

export const QuesPage = stateful(_QuesPageState);
