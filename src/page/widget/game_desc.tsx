import type { ReactNode } from 'react';
import { NavBar } from '@/components/nav_bar';
import { goBack } from '@/helper/navigation';
import { MsgRespon } from '@/model/msg_respon';
import { decodeReply, replyFailed } from '@/model/reply';
import { State, stateful } from '@/platform/state';
import { Api } from '@/utils/api';
import css from '../app_rule_detail.module.css';

/** The rules of play, a text the server supplies. */
export class _GameDescPageState extends State {
  _text = '';

  override initState(): void {
    void this._load();
  }

  async _load(): Promise<void> {
    const response = await new Api().get('boxPlayIntroduce');
    // The reply has the shape of a one-text reply: {"code", "msg", "data": {"text"}}.
    const reply = decodeReply(MsgRespon, response.data);
    const text = reply.data?.text;
    if (!replyFailed(reply) && typeof text === 'string') this.setState(() => (this._text = text));
  }

  override build(): ReactNode {
    return (
      <div className={css.page}>
        <NavBar title="玩法介绍" onBack={goBack} showBack />
        <div className={css.box}>
          <div className={css.scroll}>
            <p className={css.text}>{this._text}</p>
          </div>
        </div>
      </div>
    );
  }
}

export const GameDescPage = stateful(_GameDescPageState);
