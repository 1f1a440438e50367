import type { ReactNode } from 'react';
import { NavBar } from '@/components/nav_bar';
import { LoadFailed } from '@/components/paged_list';
import { loadRuleText } from '@/data/catalogue';
import { failureText } from '@/data/request';
import { goBack } from '@/helper/navigation';
import { State, stateful } from '@/platform/state';
import css from './app_rule_detail.module.css';

export interface AppRuleDetailProps {
  /** 1 terms of use, 2 privacy policy. */
  type: number;
}

/** The full text of an agreement, loaded from the server each time it opens. */
export class _AppRuleDetailState extends State<AppRuleDetailProps> {
  text = '';
  failure: string | null = null;

  override initState(): void {
    void this.getAgreement();
  }

  async getAgreement(): Promise<void> {
    const result = await loadRuleText(this.props.type);
    if (result.kind === 'ok') this.setState(() => ((this.text = result.data?.text ?? ''), (this.failure = null)));
    else this.setState(() => (this.failure = failureText(result)));
  }

  override build(): ReactNode {
    return (
      <div className={css.page}>
        <NavBar title={this.props.type === 1 ? '使用条款' : '隐私政策'} onBack={goBack} showBack />
        <div className={css.box}>
          <div className={css.scroll}>
            {/* Server text is shown as text, never as markup. */}
            <p className={css.text}>{this.text}</p>
            {this.failure !== null && <LoadFailed text={this.failure} onRetry={() => void this.getAgreement()} />}
          </div>
        </div>
      </div>
    );
  }
}

export const AppRuleDetail = stateful(_AppRuleDetailState);
