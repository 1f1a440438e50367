/*
 * Asks the server for the rules text when the page mounts and shows it under the title bar. A
 * failed load puts its message and a retry into the same scroll area, and the retry runs the same
 * load again.
 */
import type { ReactNode } from 'react';
import { NavBar } from '@/components/nav_bar';
import { LoadFailed } from '@/components/paged_list';
import { loadPlayIntroduce } from '@/data/catalogue';
import { failureText } from '@/data/request';
import { goBack } from '@/helper/navigation';
import { State, stateful } from '@/platform/state';
import css from '../app_rule_detail.module.css';

/** The rules of play, a text the server supplies. */
export class _GameDescPageState extends State {
  _text = '';
  failure: string | null = null;

  override initState(): void {
    void this._load();
  }

  async _load(): Promise<void> {
    // The reply has the shape of a one-text reply: {"code", "msg", "data": {"text"}}.
    const result = await loadPlayIntroduce();
    // `_text` is left as it was, and the old failure stays up while a retry is under way.
    if (result.kind !== 'ok') {
      this.setState(() => (this.failure = failureText(result)));
      return;
    }
    // A good reply without a text gives a blank page, not a failure.
    const text = result.data.text ?? '';
    // Text and failure change in one step, so the new text is not drawn beside an old message.
    this.setState(() => ((this._text = text), (this.failure = null)));
  }

  override build(): ReactNode {
    return (
      <div className={css.page}>
        <NavBar title="玩法介绍" onBack={goBack} showBack />
        <div className={css.box}>
          <div className={css.scroll}>
            <p className={css.text}>{this._text}</p>
            {this.failure !== null && <LoadFailed text={this.failure} onRetry={() => void this._load()} />}
          </div>
        </div>
      </div>
    );
  }
}

export const GameDescPage = stateful(_GameDescPageState);
