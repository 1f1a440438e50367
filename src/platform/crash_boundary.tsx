import { Component } from 'react';
import type { ReactNode } from 'react';
import { CrashReporter } from './crash_reporter';

/** Reports a render error of a child view; the rest of the app keeps running. */
export class CrashBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    CrashReporter.report(error);
    // Try again on the next frame: most render errors come from one bad reply, not a lasting state.
    requestAnimationFrame(() => this.setState({ failed: false }));
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
