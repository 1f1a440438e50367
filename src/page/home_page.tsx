import type { ReactNode } from 'react';
import { State, stateful } from '@/platform/state';
import css from './tab_page.module.css';

/** The home tab. */
export class _HomePageState extends State {
  override build(): ReactNode {
    return <main className={css.page} aria-label="首页" />;
  }
}

export const HomePage = stateful(_HomePageState);
export default HomePage;
