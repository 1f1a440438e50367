/*
 * Renders the title bar with and without its arrow, finding elements by role and accessible name
 * as a user would.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NavBar } from './nav_bar';

describe('the top bar', () => {
  it('shows the title and runs the back action from its arrow', async () => {
    const onBack = vi.fn();
    render(<NavBar title="常见问题" onBack={onBack} showBack />);
    expect(screen.getByRole('heading', { name: '常见问题' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledOnce();
  });

  it('without the arrow keeps a blank slot of the same width so the title stays centred', () => {
    render(<NavBar title="商城" showBack={false} />);
    expect(screen.queryByRole('button')).toBeNull();
    // The title's parent is the row, whose first child is the arrow's slot; hidden, it must still
    // measure the 50 design units the bar passes along.
    const row = screen.getByRole('heading', { name: '商城' }).parentElement!;
    expect((row.firstElementChild as HTMLElement).style.width).toBe('calc(var(--u) * 50)');
  });
});
