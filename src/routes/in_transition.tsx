import { startTransition, useEffect, useState } from 'react';
import type { ReactNode } from 'react';

/**
 * Mounts its children as a transition, so that React renders a large screen in slices between
 * frames instead of in one long task. Until then it shows nothing.
 */
export function InTransition({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown ? children : null;
}
