/**
 * Named probes: measurements of screens that land over time. Each says "n/a" while what it needs
 * is not in the app yet. Add one by appending to `probes` (docs/bench.md).
 */
import type { Page } from '@playwright/test';
import { readBuildSettings } from '../server/config';
import { TestClient } from '../server/test_client';
import type { LoadSample } from './load';
import { median, percentile } from './stats';

export interface ProbeInput<R> {
  /** Every later start of the release build (home tab). */
  laterStarts: readonly LoadSample[];
  /** What `devRound` gave, once a round. */
  rounds: readonly R[];
  /** The stand-in that serves the release build, such as "http://127.0.0.1:40123/". */
  standIn: string;
}

export interface Probe<R = unknown> {
  name: string;
  /**
   * Runs once a round on a fresh later start of the "dev" build (its page hooks live there), after
   * the load; answers null when the page lacks what the probe needs, and is then not run again.
   */
  devRound?: (page: Page) => Promise<R | null>;
  /** The probe's line in the table. */
  report(input: ProbeInput<R>): string | Promise<string>;
}

const ms = (value: number | null) => (value === null ? 'n/a' : `${Math.round(value)} ms`);

interface OpeningRun {
  intervals: number[];
  longTasks: number[];
  duration: number;
}

// Records every frame and long task while the app's own hook plays the opening.
const playOpening = `(async () => {
  const hook = window.__app && window.__app.benchOpening;
  if (typeof hook !== 'function') return null;
  // As in the app, the opening's code is loaded before the purchase that leads to it.
  if (typeof window.__app.prepareOpening === 'function') await window.__app.prepareOpening();
  const intervals = [];
  const longTasks = [];
  const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => longTasks.push(e.duration)));
  observer.observe({ type: 'longtask' });
  let last = null;
  let running = true;
  const frame = (now) => {
    if (last !== null) intervals.push(now - last);
    last = now;
    if (running) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const started = performance.now();
  await hook();
  running = false;
  observer.disconnect();
  return { intervals, longTasks, duration: performance.now() - started };
})()`;

/** The opening animation's frame intervals and long tasks, through the opening screen's own hook. */
const opening: Probe<OpeningRun> = {
  name: 'opening animation (dev build)',
  devRound: async (page) => (await page.evaluate(playOpening)) as OpeningRun | null,
  report({ rounds }) {
    if (rounds.length === 0) return 'n/a (window.__app.benchOpening is absent)';
    const intervals = rounds.flatMap((r) => r.intervals);
    const tasks = rounds.map((r) => r.longTasks.length);
    const taskMs = rounds.map((r) => r.longTasks.reduce((a, b) => a + b, 0));
    return (
      `frames ${ms(median(intervals))} median, ${ms(percentile(intervals, 0.95))} p95; ` +
      `long tasks ${median(tasks)} (${ms(median(taskMs))}); ${ms(median(rounds.map((r) => r.duration)))} in all`
    );
  },
};

/** The stand-in's own time for the home request and an order-list page, from Node. */
const standInLatency: Probe = {
  name: 'stand-in latency (Node)',
  async report({ standIn }) {
    const client = new TestClient(standIn, readBuildSettings().signingKey);
    await client.login('13800138000');
    const timed = async (call: () => Promise<{ code: number }>) => {
      const times: number[] = [];
      for (let i = 0; i < 60; i++) {
        const started = performance.now();
        const reply = await call();
        if (reply.code !== 0) throw new Error(`the stand-in refused a benchmark request (${reply.code})`);
        if (i >= 10) times.push(performance.now() - started);
      }
      return `p50 ${(percentile(times, 0.5) ?? 0).toFixed(1)} ms, p95 ${(percentile(times, 0.95) ?? 0).toFixed(1)} ms`;
    };
    const home = await timed(() => client.call('boxHome'));
    const orders = await timed(() => client.call('orderList', { status: 0, pageNum: 1 }));
    return `home ${home}; order list page 1 ${orders}`;
  },
};

export const probes: Probe[] = [opening as Probe, standInLatency];
