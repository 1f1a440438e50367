import type { ReactNode } from 'react';
import { NavBar } from '@/components/nav_bar';
import { goBack } from '@/helper/navigation';
import { QuesRespon } from '@/model/ques_respon';
import type { QuesData } from '@/model/ques_respon';
import { decodeReply, replyFailed } from '@/model/reply';
import { State, stateful } from '@/platform/state';
import { Api } from '@/utils/api';
import css from './ques.module.css';

/** One entry as shown: the server's record, with "open" toggled on the device. */
export interface QuesEntry {
  open: number | null;
  title: string;
  content: string;
}

/** The frequently asked questions; the server decides which start expanded. */
export class _QuesPageState extends State {
  quesList: QuesEntry[] = [];

  override initState(): void {
    void this._fetchData();
  }

  async _fetchData(): Promise<void> {
    const response = await new Api().get('usualQuestion');
    const reply = decodeReply(QuesRespon, response.data);
    if (replyFailed(reply) || !reply.data) return;
    const entries = reply.data
      .filter((q): q is QuesData => q !== null)
      .map((q) => ({ open: q.open, title: q.title ?? '', content: q.content ?? '' }));
    this.setState(() => (this.quesList = entries));
  }

  _doToggleQues(index: number): void {
    const entry = this.quesList[index];
    if (!entry) return;
    this.setState(() => (entry.open = entry.open === 1 ? 0 : 1));
  }

  override build(): ReactNode {
    return (
      <div className={css.page}>
        <NavBar title="常见问题" onBack={goBack} showBack />
        <div className={css.scroll}>
          <div className={css.card}>
            {this.quesList.map((entry, i) => {
              const open = entry.open === 1;
              return (
                <section key={i} className={css.entry}>
                  <button
                    type="button"
                    className={css.head}
                    aria-expanded={open}
                    onClick={() => this._doToggleQues(i)}
                  >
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
