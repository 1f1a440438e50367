/**
 * Analytics. The real service is a native SDK; this layer keeps the calls the app makes
 * (start, log switch, automatic page collection, named events with properties) and records
 * them so the web build and the tests can see what was sent.
 */
export interface AnalyticsEvent {
  name: string;
  properties: Record<string, unknown>;
}

class AnalyticsService {
  appKey: string | null = null;
  channel: string | null = null;
  logEnabled = false;
  pageCollectionAuto = false;
  readonly events: AnalyticsEvent[] = [];

  async init(appKey: string, channel: string): Promise<void> {
    this.appKey = appKey;
    this.channel = channel;
  }

  setLogEnabled(enabled: boolean): void {
    this.logEnabled = enabled;
  }

  setPageCollectionAuto(): void {
    this.pageCollectionAuto = true;
  }

  onEvent(name: string, properties: Record<string, unknown>): void {
    this.events.push({ name, properties });
    if (this.events.length > 500) this.events.shift();
    if (this.logEnabled) console.log('[analytics]', name, properties);
  }
}

export const Analytics = new AnalyticsService();
