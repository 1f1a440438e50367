import { startTransition, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { CrashReporter } from '@/platform/crash_reporter';

/**
 * Modules already loaded, so a second push draws at once. Keyed by the loader's source: openers
 * write their loader inline, a new function on every push, but the same text.
 */
const loaded = new Map<string, { value: unknown }>();

/**
 * A pushed screen whose code loads on demand. The load starts when the route is pushed, not when
 * it mounts, and no Suspense boundary holds it back once the code is there: the screen draws in the
 * same frame the module arrives (at once when it was loaded before). `load` is a plain
 * `() => import('@/page/…')` with a literal path: loaded modules are known by the loader's text.
 */
export function lazyPage<M>(load: () => Promise<M>, render: (module: M) => ReactNode): ReactNode {
  const key = load.toString();
  const known = loaded.get(key) as { value: M } | undefined;
  if (known) return render(known.value);
  const pending = load().then((value) => {
    const entry = { value };
    loaded.set(key, entry);
    return entry;
  });
  pendingPageLoads.add(pending);
  pending.then(
    () => pendingPageLoads.delete(pending),
    () => pendingPageLoads.delete(pending),
  );
  return <LazyPage pending={pending} render={render} />;
}

/**
 * Loads a screen's code ahead (when the page is idle), so its first push draws in the frame of the
 * tap. Pass the very loader its opener uses: loaded modules are known by the loader's text.
 */
export function preloadPage(load: () => Promise<unknown>): void {
  const key = load.toString();
  if (loaded.has(key)) return;
  load().then(
    (value) => loaded.set(key, { value }),
    () => undefined, // The push loads it again and reports what fails then.
  );
}

/** The screens' code still loading; the unit tests let them arrive before a test file ends. */
export const pendingPageLoads = new Set<Promise<unknown>>();

function LazyPage<M>({ pending, render }: { pending: Promise<{ value: M }>; render: (module: M) => ReactNode }) {
  const [module, setModule] = useState<{ value: M } | null>(null);
  useEffect(() => {
    let live = true;
    pending.then(
      // A large screen is drawn in slices, so its first frame does not hold the page up.
      (entry) => live && startTransition(() => setModule(entry)),
      (error: unknown) => CrashReporter.report(error),
    );
    return () => void (live = false);
  }, [pending]);
  return module ? render(module.value) : null;
}
