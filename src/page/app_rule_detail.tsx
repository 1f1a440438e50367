import type { ReactNode } from 'react';
import { NavBar } from '@/components/nav_bar';
import { RecordLoad, RecordView } from '@/components/record_load';
import { loadAgreement } from '@/data/account';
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
  readonly agreement = new RecordLoad(this, { load: () => loadAgreement(this.props.type), overlay: true, apply: (text) => (this.text = text) });

  override initState(): void {
    void this.getAgreement();
  }

  override dispose(): void {
    this.agreement.dispose();
  }

  async getAgreement(): Promise<void> {
    await this.agreement.load();
  }

  override build(): ReactNode {
    return (
      <div className={css.page}>
        <NavBar title={this.props.type === 1 ? '使用条款' : '隐私政策'} onBack={goBack} showBack />
        <div className={css.box}>
          <div className={css.scroll}>
            {/* Server text is shown as text, never as markup. */}
            <RecordView record={this.agreement}>{() => <p className={css.text}>{this.text}</p>}</RecordView>
          </div>
        </div>
      </div>
    );
  }
}

export const AppRuleDetail = stateful(_AppRuleDetailState);
