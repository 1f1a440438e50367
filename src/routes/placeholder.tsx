import { NavBar } from '@/components/nav_bar';
import { goBack } from '@/helper/navigation';
import { navigator } from '@/platform/navigator';
import type { RouteHandle } from '@/platform/navigator';

/** Stands for a screen that is still being built, so that links to it already open something. */
export function pushPlaceholder(name: string, title: string, replacing?: RouteHandle | null): RouteHandle {
  const spec = {
    name,
    builder: () => (
      <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
        <NavBar title={title} onBack={goBack} showBack />
      </div>
    ),
    transition: 'slideRight' as const,
  };
  return replacing ? replacing.replace(spec) : navigator.push(spec);
}
