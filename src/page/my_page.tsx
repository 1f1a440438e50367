import type { ReactNode } from 'react';
import { State, stateful } from '@/platform/state';
import css from './tab_page.module.css';

/** The personal-centre tab. */
export class _MyPageState extends State {
  override build(): ReactNode {
    return <main className={css.page} aria-label="我的" />;
  }
}

export const MyPage = stateful(_MyPageState);
export default MyPage;
