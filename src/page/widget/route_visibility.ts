import { navigator } from '@/platform/navigator';
import type { RouteHandle } from '@/platform/navigator';

/**
 * Calls `onChange` whenever the route becomes covered by an opaque route that has fully entered
 * above it, or uncovered again. Returns the unsubscribe function.
 */
export function watchRouteCovered(route: RouteHandle | null, onChange: (covered: boolean) => void): () => void {
  let last: boolean | null = null;
  const check = () => {
    const routes = navigator.routes.value;
    const index = route ? routes.indexOf(route) : -1;
    const covered = index >= 0 && routes.slice(index + 1).some((r) => r.opaque && r.phase === 'shown');
    if (covered !== last) {
      last = covered;
      onChange(covered);
    }
  };
  check();
  return navigator.routes.subscribe(check);
}
