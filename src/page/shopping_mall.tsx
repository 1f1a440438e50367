import type { ReactNode } from 'react';
import { State, stateful } from '@/platform/state';
import css from './tab_page.module.css';

/** The magic-stone mall tab. */
export class _ShoppingMallPageState extends State {
  override build(): ReactNode {
    return <main className={css.page} aria-label="商城" />;
  }
}

export const ShoppingMallPage = stateful(_ShoppingMallPageState);
export default ShoppingMallPage;
