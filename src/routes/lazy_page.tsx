import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { CrashReporter } from '@/platform/crash_reporter';

/**
 * A pushed screen whose code loads on demand. The load starts when the route is pushed, not when
 * it mounts, and no Suspense boundary holds it back once the code is there.
 */
export function lazyPage<M>(load: () => Promise<M>, render: (module: M) => ReactNode): ReactNode {
  const pending = load();
  pendingPageLoads.add(pending);
  pending.then(
    () => pendingPageLoads.delete(pending),
    () => pendingPageLoads.delete(pending),
  );
  return <LazyPage pending={pending} render={render} />;
}

/** The screens' code still loading; the unit tests let them arrive before a test file ends. */
export const pendingPageLoads = new Set<Promise<unknown>>();

function LazyPage<M>({ pending, render }: { pending: Promise<M>; render: (module: M) => ReactNode }) {
  const [module, setModule] = useState<{ value: M } | null>(null);
  useEffect(() => {
    let live = true;
    pending.then(
      (value) => live && setModule({ value }),
      (error: unknown) => CrashReporter.report(error),
    );
    return () => void (live = false);
  }, [pending]);
  return module ? render(module.value) : null;
}
