/**
 * `npm run bench [-- --rounds N --loads N]`: builds the app and an empty React page, serves both on
 * loopback (the app with the stand-in server), loads them in turns in one headless Chromium and
 * prints one table of medians and ratios to the empty page. See docs/bench.md.
 */
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import type { Browser } from '@playwright/test';
import { createStandInServer } from '../server/app';
import type { StandInServer } from '../server/app';
import { readBuildSettings } from '../server/config';
import { TestClient } from '../server/test_client';
import { buildAll, buildDirs, buildForScale } from './build';
import { cpuSlowdown, measureLoad, openPage, phone } from './load';
import type { LoadOptions, LoadSample } from './load';
import { probes } from './probes';
import { appLists, measureList, referenceLists, scaleTable } from './scale';
import type { ListKind, Mark } from './scale';
import { median, mostFrequent, present } from './stats';

const { values: args } = parseArgs({
  options: {
    rounds: { type: 'string', default: '3' },
    loads: { type: 'string', default: '3' },
    'skip-build': { type: 'boolean', default: false },
    scale: { type: 'boolean', default: false },
    compare: { type: 'string' },
  },
});
const rounds = Number(args.rounds);
const loadsPerRound = Number(args.loads);
if (!(Number.isInteger(rounds) && rounds > 0 && Number.isInteger(loadsPerRound) && loadsPerRound > 0)) {
  console.error('bench: --rounds and --loads take whole numbers above 0');
  process.exit(1);
}

/** The tab tapped as soon as the bar shows, and the page that must then show. */
const mallTap = { tab: '商城', page: 'main[aria-label="商城"], [data-bench="mall-page"]' };

type Kind = 'empty' | 'first' | 'later' | 'tap';
const kinds: Record<Kind, { build: 'empty' | 'release'; options: LoadOptions }> = {
  empty: { build: 'empty', options: { consent: false } },
  first: { build: 'release', options: { consent: false } },
  later: { build: 'release', options: { consent: true } },
  tap: { build: 'release', options: { consent: true, tap: mallTap } },
};

/**
 * The later starts are a signed-in user's: a guest's later start is covered by the new-user offer,
 * under which the home tab's pictures are never painted.
 */
async function signIn(url: string): Promise<string> {
  const client = new TestClient(url, readBuildSettings().signingKey);
  await client.login('13800138000');
  return client.token;
}

/** Resolves once a whole second has passed without a long task (at most 10 s from now). */
const quietSecond = `new Promise((resolve) => {
  const started = performance.now();
  let last = started;
  new PerformanceObserver((list) => list.getEntries().forEach((e) => (last = Math.max(last, e.startTime + e.duration)))).observe({ type: 'longtask' });
  const check = () => (performance.now() - last >= 1000 || performance.now() - started > 10000 ? resolve(null) : setTimeout(check, 100));
  setTimeout(check, 100);
})`;

async function serve(staticDir: string): Promise<{ server: StandInServer; url: string }> {
  const server = createStandInServer({ staticDir, testRoutes: true });
  return { server, url: await server.listen(0, '127.0.0.1') };
}

async function main(): Promise<void> {
  const startedAt = Date.now();
  const builds = args['skip-build'] ? buildDirs : await buildAll();
  const servers = { release: await serve(builds.release), dev: await serve(builds.dev), empty: await serve(builds.empty) };
  const token = await signIn(servers.release.url);
  kinds.later.options.token = token;
  kinds.tap.options.token = token;
  const browser: Browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });

  const samples: Record<Kind, LoadSample[]> = { empty: [], first: [], later: [], tap: [] };
  const devResults = new Map<string, unknown[]>(probes.filter((p) => p.devRound).map((p) => [p.name, []]));
  const devMissing = new Set<string>();
  try {
    const order = Object.keys(kinds) as Kind[];
    for (let round = 0; round < rounds; round++) {
      for (let load = 0; load < loadsPerRound; load++) {
        // Turns rotate, so no kind always follows the same other one.
        const shift = (round * loadsPerRound + load) % order.length;
        for (const kind of [...order.slice(shift), ...order.slice(0, shift)]) {
          const { build, options } = kinds[kind];
          samples[kind].push(await measureLoad(browser, servers[build].url, options));
        }
      }
      for (const probe of probes) {
        if (!probe.devRound || devMissing.has(probe.name)) continue;
        const opened = await openPage(browser, servers.dev.url, { consent: true });
        try {
          await opened.loaded;
          // The app's code is evaluated after the load event; what a probe plays comes well after
          // the start's own work, so it waits for a quiet second.
          await opened.page.waitForFunction('window.__app && window.__app.benchOpening', undefined, { timeout: 15_000 }).catch(() => undefined);
          await opened.page.evaluate(quietSecond);
          const result = await probe.devRound(opened.page);
          if (result === null) devMissing.add(probe.name);
          else devResults.get(probe.name)!.push(result);
        } finally {
          await opened.close();
        }
      }
      console.log(`bench: round ${round + 1}/${rounds} done`);
    }

    const probeLines: Array<[string, string]> = [];
    for (const probe of probes) {
      const line = await probe.report({ laterStarts: samples.later, rounds: devResults.get(probe.name) ?? [], standIn: servers.release.url });
      probeLines.push([probe.name, line]);
    }
    console.log(`\n${table(samples, probeLines)}`);
    console.log(`\n${rounds} rounds × ${loadsPerRound} cold loads of each kind, ${Math.round((Date.now() - startedAt) / 1000)} s in all`);
  } finally {
    await browser.close();
    await Promise.all(Object.values(servers).map((s) => s.server.close()));
  }
}

// ---- the table ----

/** Columns in characters as a terminal shows them: a CJK character takes two. */
const width = (text: string) => [...text].reduce((n, c) => n + (/[\u2E80-\uFFEF]/.test(c) ? 2 : 1), 0);
const pad = (text: string, to: number) => text + ' '.repeat(Math.max(0, to - width(text)));

type Metric = (s: LoadSample) => number | null;
const metrics: Array<[string, Metric, (v: number) => string]> = [
  ['first contentful paint', (s) => s.fcp, (v) => `${Math.round(v)} ms`],
  ['largest contentful paint', (s) => s.lcp, (v) => `${Math.round(v)} ms`],
  ['JS before first screen, gzip', (s) => s.transfer.jsGzip, (v) => `${(v / 1024).toFixed(1)} KB`],
  ['CSS before first screen, gzip', (s) => s.transfer.cssGzip, (v) => `${(v / 1024).toFixed(1)} KB`],
  ['requests before first screen', (s) => s.transfer.requests, (v) => `${v}`],
  ['long tasks in first 3 s', (s) => s.longTaskCount, (v) => `${v}`],
  ['long-task time in first 3 s', (s) => s.longTaskMs, (v) => `${Math.round(v)} ms`],
  ['JS heap after load', (s) => s.heapBytes, (v) => `${(v / 1048576).toFixed(2)} MB`],
];

function table(samples: Record<Kind, LoadSample[]>, probeLines: Array<[string, string]>): string {
  const rows: string[][] = [['', 'empty page', 'first start', '×', 'later start', '×']];
  const ratio = (value: number | null, base: number | null) => (value === null || !base ? '' : (value / base).toFixed(2));
  for (const [label, pick, show] of metrics) {
    const [empty, first, later] = (['empty', 'first', 'later'] as const).map((k) => median(present(samples[k].map(pick))));
    const cell = (v: number | null) => (v === null ? 'n/a' : show(v));
    rows.push([label, cell(empty), cell(first), ratio(first, empty), cell(later), ratio(later, empty)]);
  }
  const element = (k: Kind) => mostFrequent(samples[k].map((s) => s.lcpElement)) ?? 'n/a';
  rows.push(['largest paint element', element('empty'), element('first'), '', element('later'), '']);
  const files = (k: Kind) => {
    const count = Number(mostFrequent(samples[k].map((s) => s.transfer.files.length.toString())) ?? 0);
    return `${count} ${count === 1 ? 'file' : 'files'}`;
  };
  rows.push(['JS and CSS files before it', files('empty'), files('first'), '', files('later'), '']);

  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => width(r[c]))));
  const lines = rows.map((r) => r.map((cell, c) => pad(cell, widths[c])).join('  ').trimEnd());
  lines.splice(1, 0, widths.map((w) => '-'.repeat(w)).join('  '));

  const emptyFcp = median(present(samples.empty.map((s) => s.fcp)));
  const taps = samples.tap.map((s) => s.tap);
  const shown = present(taps.map((t) => t?.tapToShown));
  const bar = median(present(taps.map((t) => t?.bar)));
  const tapLine =
    `tap on "商城" as soon as the bar is there (bar at ${bar === null ? 'n/a' : `${Math.round(bar)} ms`}) → mall page shown: ` +
    `${shown.length ? `${Math.round(median(shown)!)} ms median, ${Math.round(Math.max(...shown))} ms worst` : 'n/a'}; ` +
    `shown in ${shown.length}/${taps.length} loads, tab selected in ${taps.filter((t) => t?.selected).length}/${taps.length}`;

  const laterFcp = median(present(samples.later.map((s) => s.fcp)));
  const consentPaint = median(present(samples.first.map((s) => s.elements['consent-page'] ?? s.lcp)));
  const firstBox = median(present(samples.later.map((s) => s.elements['first-box-picture'])));
  const js = (k: Kind) => median(samples[k].map((s) => s.transfer.jsGzip));
  const check = (value: number | null, limit: number) => (value === null ? 'n/a' : value <= limit ? 'holds' : 'missed');
  const targets = [
    `later start first paint / empty first paint: ${ratio(laterFcp, emptyFcp) || 'n/a'} (target 1.3: ${check(laterFcp && emptyFcp && laterFcp / emptyFcp, 1.3)})`,
    `later start first box picture / empty first paint: ${ratio(firstBox, emptyFcp) || 'n/a'} (target 2: ${check(firstBox && emptyFcp && firstBox / emptyFcp, 2)})`,
    `first start consent page paint / empty first paint: ${ratio(consentPaint, emptyFcp) || 'n/a'} (target 2: ${check(consentPaint && emptyFcp && consentPaint / emptyFcp, 2)})`,
    `JS before first screen: first ${((js('first') ?? 0) / 1024).toFixed(1)} KB, later ${((js('later') ?? 0) / 1024).toFixed(1)} KB (target 150 KB: ${check(Math.max(js('first') ?? 0, js('later') ?? 0) / 1024, 150)})`,
  ];
  const header = `Medians; × is the ratio to the empty page. Chromium ${phone.viewport!.width} × ${phone.viewport!.height}, CPU ${cpuSlowdown}× slower, a new context per load.`;
  const probeWidth = Math.max(...probeLines.map(([name]) => width(name)));
  return [
    header,
    '',
    ...lines,
    '',
    tapLine,
    ...probeLines.map(([name, line]) => `${pad(name, probeWidth)}  ${line}`),
    '',
    ...targets,
  ].join('\n');
}

/**
 * The lists at scale: every round pages each list once, in turns that rotate. With `--compare DIR`
 * an earlier release build (kept from another checkout) runs in the same turns, for an A/B.
 */
async function scale(): Promise<void> {
  const startedAt = Date.now();
  const builds = args['skip-build'] ? buildDirs : await buildForScale();
  const servers = [await serve(builds.release), await serve(builds.lists)];
  const [app, lists] = servers;
  const token = await signIn(app.url);
  const kinds: ListKind[] = [...appLists(() => app.url, () => token), ...referenceLists(() => lists.url)];
  const scenarioOn = (server: { url: string }) => async (name: string) => {
    const reply = await fetch(`${server.url}__test/scenario`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ name, count: 1000 }) });
    if (!reply.ok) throw new Error(`the stand-in refused the scenario ${name}: ${await reply.text()}`);
  };
  const standIns = new Map<ListKind, (name: string) => Promise<void>>(kinds.map((k) => [k, scenarioOn(app)]));
  if (args.compare) {
    const before = await serve(args.compare);
    servers.push(before);
    const beforeToken = await signIn(before.url);
    for (const k of appLists(() => before.url, () => beforeToken, ' (before)')) {
      kinds.push(k);
      standIns.set(k, scenarioOn(before));
    }
  }
  const browser: Browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const results = new Map<string, Mark[][]>(kinds.map((k) => [k.name, []]));
  try {
    for (let round = 0; round < rounds; round++) {
      const shift = round % kinds.length;
      for (const kind of [...kinds.slice(shift), ...kinds.slice(0, shift)]) {
        results.get(kind.name)!.push(await measureList(browser, kind, standIns.get(kind)!));
      }
      console.log(`bench: round ${round + 1}/${rounds} done`);
    }
    const header = `Medians of ${rounds} rounds, lists in turns. Chromium ${phone.viewport!.width} × ${phone.viewport!.height}, CPU ${cpuSlowdown}× slower; a page runs from the scroll to the list's end until the next page is drawn.`;
    console.log(`\n${header}\n\n${scaleTable(results)}`);
    console.log(`\n${Math.round((Date.now() - startedAt) / 1000)} s in all`);
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.server.close()));
  }
}

(args.scale ? scale() : main()).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
