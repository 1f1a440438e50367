import type { ReactNode } from 'react';
import type { Observable } from './observable';
import { useObservable } from './observable';

/** Rebuilds only its own subtree when the value changes (a build() can use it without hooks). */
export function Observe<T>({ value, children }: { value: Observable<T>; children: (value: T) => ReactNode }) {
  const current = useObservable(value);
  return <>{children(current)}</>;
}
