import { useState } from 'react';
import type { ReactNode } from 'react';
import css from './spring_button.module.css';

/** Press effect only: the child keeps its layout; its scale shrinks while held and springs back. */
export function SpringButton({ onTap, label, children }: { onTap: () => void; label?: string; children?: ReactNode }) {
  const [pressed, setPressed] = useState(false);
  return (
    <div
      className={css.spring}
      data-pressed={pressed || undefined}
      role="button"
      tabIndex={0}
      aria-label={label}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={onTap}
      onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && onTap()}
    >
      {children}
    </div>
  );
}
