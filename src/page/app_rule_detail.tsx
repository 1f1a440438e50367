import type { ReactNode } from 'react';
import { NavBar } from '@/components/nav_bar';
import { goBack } from '@/helper/navigation';
import { AppRuleRespon } from '@/model/app_rule_respon';
import { decodeReply } from '@/model/reply';
import { State, stateful } from '@/platform/state';
import { Api } from '@/utils/api';
import css from './app_rule_detail.module.css';

export interface AppRuleDetailProps {
  /** 1 terms of use, 2 privacy policy. */
  type: number;
}

/** The full text of an agreement, loaded from the server each time it opens. */
export class _AppRuleDetailState extends State<AppRuleDetailProps> {
  text = '';

  override initState(): void {
    void this.getAgreement();
  }

  async getAgreement(): Promise<void> {
    const response = await new Api().get('mentList', { type: this.props.type });
    const reply = decodeReply(AppRuleRespon, response.data);
    this.setState(() => (this.text = reply?.data?.text ?? ''));
  }

  override build(): ReactNode {
    return (
      <div className={css.page}>
        <NavBar title={this.props.type === 1 ? '使用条款' : '隐私政策'} onBack={goBack} showBack />
        <div className={css.box}>
          <div className={css.scroll}>
            {/* Server text is shown as text, never as markup. */}
            <p className={css.text}>{this.text}</p>
          </div>
        </div>
      </div>
    );
  }
}

export const AppRuleDetail = stateful(_AppRuleDetailState);
