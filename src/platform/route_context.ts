/*
 * Hands the enclosing route down the React tree; `useRoute` answers null outside a provider.
 */
import { createContext, useContext } from 'react';
import type { RouteHandle } from './navigator';

export const RouteContext = createContext<RouteHandle | null>(null);

export function useRoute(): RouteHandle | null {
  return useContext(RouteContext);
}
