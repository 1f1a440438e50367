/**
 * Crash reporting. The real service is a native SDK; here it is a thin layer with the calls the
 * app makes: start with an app id and channel, and a guard that turns every uncaught error into a
 * report while the app keeps running.
 */
export interface CrashReport {
  message: string;
  stack?: string;
  time: number;
}

class CrashReporterService {
  appId: string | null = null;
  channel: string | null = null;
  readonly reports: CrashReport[] = [];
  private guarded = false;
  private readonly listeners = new Set<(report: CrashReport) => void>();

  init(appId: string, channel: string): void {
    this.appId = appId;
    this.channel = channel;
  }

  /** Hands an error to the service; never throws. */
  report(error: unknown): void {
    const report: CrashReport = {
      message: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      stack: error instanceof Error ? error.stack : undefined,
      time: Date.now(),
    };
    this.reports.push(report);
    if (this.reports.length > 100) this.reports.shift();
    console.error('[crash]', report.message);
    for (const listener of this.listeners) listener(report);
  }

  onReport(listener: (report: CrashReport) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs `start` with every uncaught synchronous and asynchronous error reported instead of surfacing. */
  runGuarded(start: () => void): void {
    if (!this.guarded && typeof window !== 'undefined') {
      this.guarded = true;
      window.addEventListener('error', (event) => {
        event.preventDefault();
        this.report(event.error ?? event.message);
      });
      window.addEventListener('unhandledrejection', (event) => {
        event.preventDefault();
        this.report(event.reason);
      });
    }
    try {
      start();
    } catch (error) {
      this.report(error);
    }
  }

  /** Runs a step so that its error ends only that step. */
  guard<T>(step: () => T): T | undefined {
    try {
      return step();
    } catch (error) {
      this.report(error);
      return undefined;
    }
  }
}

export const CrashReporter = new CrashReporterService();
