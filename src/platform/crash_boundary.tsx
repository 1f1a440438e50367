import { Component, createRef } from 'react';
import type { ReactNode, RefObject } from 'react';
import { CrashReporter } from './crash_reporter';
import css from './crash_boundary.module.css';
import { navigator } from './navigator';

interface CrashBoundaryState {
  failed: boolean;
}

interface CrashBoundaryProps {
  /** The element the boundary's views are drawn in (it adds no element of its own around them). */
  host: RefObject<HTMLElement | null>;
  children?: ReactNode;
}

/**
 * Catches a render error of the views inside it. The error is reported once; the boundary keeps a
 * picture of what it drew last (or a small notice when it drew nothing yet) and tries again only
 * on a later event: a tap on it, or a change of the route stack. Never on a timer, so a lasting
 * error cannot loop. Everything outside the boundary runs on.
 */
export class CrashBoundary extends Component<CrashBoundaryProps, CrashBoundaryState> {
  override state: CrashBoundaryState = { failed: false };
  private readonly picture = createRef<HTMLDivElement>();
  private lastDrawn: Node[] | null = null;
  private reported = false;
  private stopWatching: (() => void) | null = null;

  static getDerivedStateFromError(): CrashBoundaryState {
    return { failed: true };
  }

  override componentDidMount(): void {
    this.stopWatching = navigator.routes.subscribe(this.retry);
  }

  override componentWillUnmount(): void {
    this.stopWatching?.();
  }

  override componentDidCatch(error: unknown): void {
    if (this.reported) return;
    this.reported = true;
    CrashReporter.report(error);
  }

  override componentDidUpdate(): void {
    if (!this.state.failed) {
      this.reported = false;
      this.lastDrawn = null;
      return;
    }
    const picture = this.picture.current;
    if (picture && this.lastDrawn && picture.childNodes.length === 0) picture.append(...this.lastDrawn);
  }

  private readonly retry = (): void => {
    if (this.state.failed) this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // Still the render phase: the screen that failed is on the page until this commits.
    const drawn = this.props.host.current;
    if (!this.lastDrawn && drawn && drawn.childNodes.length > 0) {
      this.lastDrawn = [...drawn.childNodes].map((node) => node.cloneNode(true));
    }
    return this.lastDrawn ? (
      <div ref={this.picture} className={css.picture} onClick={this.retry} aria-hidden />
    ) : (
      <div className={css.notice} role="alert" onClick={this.retry}>
        页面出错了，轻触重试
      </div>
    );
  }
}
