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
import { cpuSlowdown, measureLoad, openPage, phone, quietSecond } from './load';
import type { LoadOptions, LoadSample } from './load';
import { probes } from './probes';
import { measureTap, tapTargets } from './taps';
import type { TapSample } from './taps';
import { appLists, measureList, referenceLists, scaleTable } from './scale';
import type { ListKind, Mark } from './scale';
import { median, mostFrequent, present } from './stats';

/**
 * Values arrive as strings, and an option not listed here makes `parseArgs` throw. `--compare`
 * takes the directory of a built release, and `--skip-build` uses what an earlier run left in
 * `buildDirs`.
 */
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
// Text such as "abc" becomes NaN and an empty value becomes 0, so both end here along with
// fractions and negatives, before anything is built or launched.
if (!(Number.isInteger(rounds) && rounds > 0 && Number.isInteger(loadsPerRound) && loadsPerRound > 0)) {
  console.error('bench: --rounds and --loads take whole numbers above 0');
  process.exit(1);
}

/** The tab tapped as soon as the bar shows, and the page that must then show. */
const mallTap = { tab: '商城', page: 'main[aria-label="商城"], [data-bench="mall-page"]' };

/**
 * `tap` is a kind of its own so that the early tap cannot disturb the figures of the `later`
 * loads. Its samples feed only the tap line of the table.
 */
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
  // The token is read only after the login has completed.
  const client = new TestClient(url, readBuildSettings().signingKey);
  await client.login('13800138000');
  return client.token;
}

/**
 * Port 0 lets the system pick a free port, so several servers can run side by side. The real
 * address is the one `listen` returns.
 */
async function serve(staticDir: string): Promise<{ server: StandInServer; url: string }> {
  const server = createStandInServer({ staticDir, testRoutes: true });
  return { server, url: await server.listen(0, '127.0.0.1') };
}

/**
 * Each turn loads every kind once and then measures the warmed-up taps. After a round's turns the
 * dev probes run once, and the tables are printed when all rounds are done. Loads are awaited one
 * by one, so they don't compete for the processor.
 */
async function main(): Promise<void> {
  const startedAt = Date.now();
  const builds = args['skip-build'] ? buildDirs : await buildAll();
  const servers = { release: await serve(builds.release), dev: await serve(builds.dev), empty: await serve(builds.empty) };
  const before = args.compare ? await serve(args.compare) : null;
  // The app under test, and with --compare an earlier release build in the same turns (A/B).
  const emptySamples: LoadSample[] = [];
  const apps: AppUnderTest[] = [];
  for (const [name, server] of [['this build', servers.release], ...(before ? [['before', before] as const] : [])] as const) {
    // Both apps hold the same `emptySamples` array. The empty page is loaded once a turn, and both
    // tables divide by the same yardstick.
    const samples = { empty: emptySamples, first: [], later: [], tap: [] };
    // Every tap target gets its list up front, which the `get(...)!` in the loop relies on. The
    // map's order is also the order in which the table prints the taps.
    apps.push({ name, url: server.url, token: await signIn(server.url), samples, taps: new Map(tapTargets.map((t) => [t.name, []])) });
  }
  // The first entry is this build. The probes report on its samples, and their lines appear in its
  // table alone.
  const [app] = apps;
  const browser: Browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });

  // Only probes with a `devRound` collect results. The others do all their work in `report`.
  const devResults = new Map<string, unknown[]>(probes.filter((p) => p.devRound).map((p) => [p.name, []]));
  const devMissing = new Set<string>();
  try {
    const order = Object.keys(kinds) as Kind[];
    for (let round = 0; round < rounds; round++) {
      for (let load = 0; load < loadsPerRound; load++) {
        // Turns rotate, so no kind always follows the same other one.
        const shift = (round * loadsPerRound + load) % order.length;
        // The turn counts loads across rounds. With 3 loads a round, round 1, load 2 is turn 5:
        // the shift is 5 % 4 = 1, so the kinds run first, later, tap, empty.
        const turn = round * loadsPerRound + load;
        // With `--compare` the two builds swap places every turn, so neither one regularly gains
        // from running second.
        const appOrder = turn % 2 === 0 ? apps : [...apps].reverse();
        for (const kind of [...order.slice(shift), ...order.slice(0, shift)]) {
          const { build, options } = kinds[kind];
          if (build === 'empty') {
            emptySamples.push(await measureLoad(browser, servers.empty.url, options));
            continue;
          }
          // The token goes only to kinds with consent, so a first start remains a guest's.
          for (const a of appOrder)
            a.samples[kind].push(await measureLoad(browser, a.url, { ...options, token: options.consent ? a.token : undefined }));
        }
        // The taps on a warmed-up home tab, in turns too.
        const t = turn % tapTargets.length;
        // The same rotation as above, by the number of tap targets, changes which tap comes first.
        for (const target of [...tapTargets.slice(t), ...tapTargets.slice(0, t)]) {
          for (const a of appOrder) a.taps.get(target.name)!.push(await measureTap(browser, a.url, a.token, target));
        }
      }
      for (const probe of probes) {
        if (!probe.devRound || devMissing.has(probe.name)) continue;
        // The dev page starts with consent but without a token.
        const opened = await openPage(browser, servers.dev.url, { consent: true });
        try {
          await opened.loaded;
          // The app's code is evaluated after the load event; what a probe plays comes well after
          // the start's own work, so it waits for a quiet second.
          await opened.page.waitForFunction('window.__app && window.__app.benchOpening', undefined, { timeout: 15_000 }).catch(() => undefined);
          // A timeout of the wait above is swallowed on purpose: a build without the hook still
          // reaches `devRound`, which can then answer null.
          await opened.page.evaluate(quietSecond);
          const result = await probe.devRound(opened.page);
          // A null marks the probe as missing for the rest of the run, so later rounds don't spend
          // time opening a page for it.
          if (result === null) devMissing.add(probe.name);
          else devResults.get(probe.name)!.push(result);
        } finally {
          // The context closes even when the probe throws, so it can't load the machine during
          // later measurements.
          await opened.close();
        }
      }
      console.log(`bench: round ${round + 1}/${rounds} done`);
    }

    const probeLines: Array<[string, string]> = [];
    for (const probe of probes) {
      // A probe without `devRound` has no entry in the map and gets an empty list.
      const line = await probe.report({ laterStarts: app.samples.later, rounds: devResults.get(probe.name) ?? [], standIn: servers.release.url });
      probeLines.push([probe.name, line]);
    }
    for (const a of apps) {
      if (apps.length > 1) console.log(`\n== ${a.name} ==`);
      console.log(`\n${table(a.samples, a === app ? probeLines : [], a.taps)}`);
    }
    console.log(`\n${rounds} rounds × ${loadsPerRound} cold loads of each kind, ${Math.round((Date.now() - startedAt) / 1000)} s in all`);
  } finally {
    // This also runs when a load or probe throws, so neither the browser nor the servers outlive a
    // failed run.
    await browser.close();
    await Promise.all([...Object.values(servers), ...(before ? [before] : [])].map((s) => s.server.close()));
  }
}

/**
 * One build in the comparison, with everything measured on it. A null in `taps` is an attempt
 * without a result; it stays in the list so that the table can count it among the loads.
 */
interface AppUnderTest {
  name: string;
  url: string;
  token: string;
  samples: Record<Kind, LoadSample[]>;
  taps: Map<string, Array<TapSample | null>>;
}

// ---- the table ----

/** Columns in characters as a terminal shows them: a CJK character takes two. */
const width = (text: string) => [...text].reduce((n, c) => n + (/[\u2E80-\uFFEF]/.test(c) ? 2 : 1), 0);
/**
 * `padEnd` would count characters instead of columns. "商城" is 4 columns wide, so padding it to 6
 * adds two spaces.
 */
const pad = (text: string, to: number) => text + ' '.repeat(Math.max(0, to - width(text)));

/**
 * Picks one figure from a load, or null where the load has none.
 */
type Metric = (s: LoadSample) => number | null;
/**
 * Each row has a label, the figure it takes from a load, and the way its median is written.
 * Transfer sizes are divided by 1024 and the heap by 1024 × 1024.
 */
const metrics: Array<[string, Metric, (v: number) => string]> = [
  ['launch screen (first paint)', (s) => s.fcp, (v) => `${Math.round(v)} ms`],
  ['largest contentful paint', (s) => s.lcp, (v) => `${Math.round(v)} ms`],
  ['JS before first screen, gzip', (s) => s.transfer.jsGzip, (v) => `${(v / 1024).toFixed(1)} KB`],
  ['CSS before first screen, gzip', (s) => s.transfer.cssGzip, (v) => `${(v / 1024).toFixed(1)} KB`],
  ['requests before first screen', (s) => s.transfer.requests, (v) => `${v}`],
  ['long tasks in first 3 s', (s) => s.longTaskCount, (v) => `${v}`],
  ['long-task time in first 3 s', (s) => s.longTaskMs, (v) => `${Math.round(v)} ms`],
  ['JS heap after load', (s) => s.heapBytes, (v) => `${(v / 1048576).toFixed(2)} MB`],
];

/**
 * The screens the user came for, drawn by the app itself (element timings, the first of a row's
 * that a load has): on a first start the consent text, on a later one the home tab's first box
 * picture and name, and its carousel. A build whose first box picture is the carousel's first page
 * marks only that picture; an earlier one marks the carousel's own copy `home-carousel`. The empty
 * page's column is its own paint, the yardstick of every row.
 */
const carouselTimings = ['home-carousel', 'first-box-picture'];
/**
 * The ids are tried in order for each load. `home-carousel` stands before `first-box-picture` in
 * `carouselTimings`, so a build that marks both is judged by the carousel's own mark.
 */
const headlines: Array<[string, Kind, string[]]> = [
  ['consent text', 'first', ['consent-text']],
  ['home first box picture', 'later', ['first-box-picture']],
  ['home first box name', 'later', ['first-box-name']],
  ['home carousel', 'later', carouselTimings],
];

/**
 * Builds the whole report for one app as text: the padded grid first, then the tap lines, the
 * probe lines and the targets. It only reads the samples, so it can be called once per app on the
 * shared empty ones.
 */
function table(samples: Record<Kind, LoadSample[]>, probeLines: Array<[string, string]>, taps: Map<string, Array<TapSample | null>>): string {
  const rows: string[][] = [['', 'empty page', 'first start', '×', 'later start', '×']];
  // 600 against 400 gives "1.50". A missing value, or a base that is missing or 0, leaves the cell
  // blank instead of dividing by it.
  const ratio = (value: number | null, base: number | null) => (value === null || !base ? '' : (value / base).toFixed(2));
  const emptyPaint = median(present(samples.empty.map((s) => s.fcp)));
  // Takes the first listed id that a load has, then the median over the loads. A load with only
  // `first-box-picture` at 900 ms still counts as 900 for the carousel.
  const element = (k: Kind, ids: string[]) => median(present(samples[k].map((s) => ids.map((id) => s.elements[id]).find((t) => t !== undefined))));
  for (const [label, kind, ids] of headlines) {
    const value = element(kind, ids);
    const cell = value === null ? 'n/a' : `${Math.round(value)} ms`;
    const own = [cell, ratio(value, emptyPaint)];
    // Every row must have the header's six cells, because the widths are worked out by column
    // index. A headline belongs to one kind, so the other kind's pair is left blank.
    rows.push([label, emptyPaint === null ? 'n/a' : `${Math.round(emptyPaint)} ms`, ...(kind === 'first' ? [...own, '', ''] : ['', '', ...own])]);
  }
  for (const [label, pick, show] of metrics) {
    // The names on the left follow the order of the kinds in the array; change both together.
    const [empty, first, later] = (['empty', 'first', 'later'] as const).map((k) => median(present(samples[k].map(pick))));
    const cell = (v: number | null) => (v === null ? 'n/a' : show(v));
    rows.push([label, cell(empty), cell(first), ratio(first, empty), cell(later), ratio(later, empty)]);
  }
  const largest = (k: Kind) => mostFrequent(samples[k].map((s) => s.lcpElement)) ?? 'n/a';
  rows.push(['largest paint element', largest('empty'), largest('first'), '', largest('later'), '']);
  const files = (k: Kind) => {
    // The counts pass through `mostFrequent` as strings and are turned back into a number, so the
    // cell shows a count that really occurred.
    const count = Number(mostFrequent(samples[k].map((s) => s.transfer.files.length.toString())) ?? 0);
    return `${count} ${count === 1 ? 'file' : 'files'}`;
  };
  rows.push(['JS and CSS files before it', files('empty'), files('first'), '', files('later'), '']);

  // The widest cell sets each column, measured in terminal columns so that Chinese text lines up.
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => width(r[c]))));
  const lines = rows.map((r) =>
    r
      .map((cell, c) => pad(cell, widths[c]))
      .join('  ')
      .trimEnd(),
  );
  // The rule goes in after the padding, directly under the header, as its dashes are made from the
  // finished widths.
  lines.splice(1, 0, widths.map((w) => '-'.repeat(w)).join('  '));

  const early = samples.tap.map((s) => s.tap);
  // Loads in which the page never showed have no time and drop out of the median and the worst
  // case. They still count in the total: 8 of 9 prints as "8/9".
  const shown = present(early.map((t) => t?.tapToShown));
  const bar = median(present(early.map((t) => t?.bar)));
  const tapLine =
    `tap on "商城" as soon as the bar is there (bar at ${bar === null ? 'n/a' : `${Math.round(bar)} ms`}) → mall page shown: ` +
    `${shown.length ? `${Math.round(median(shown)!)} ms median, ${Math.round(Math.max(...shown))} ms worst` : 'n/a'}; ` +
    `shown in ${shown.length}/${early.length} loads, tab selected in ${early.filter((t) => t?.selected).length}/${early.length}`;

  const tapMedians = new Map<string, { frame: number | null; content: number | null }>();
  const tapLines: string[] = [];
  for (const [name, list] of taps) {
    // Failed attempts are dropped here, while `list.length` below keeps them in the total.
    const got = present(list);
    const frame = median(present(got.map((t) => t.frame)));
    const content = median(present(got.map((t) => t.content)));
    tapMedians.set(name, { frame, content });
    // The worst case and the load count both follow the content time, so a tap that drew a frame
    // but no content is not counted as a success.
    const worst = present(got.map((t) => t.content));
    tapLines.push(
      `tap → ${name}: frame ${frame === null ? 'n/a' : `${Math.round(frame)} ms`}, content ${content === null ? 'n/a' : `${Math.round(content)} ms`} median` +
        `${worst.length ? `, ${Math.round(Math.max(...worst))} ms worst` : ''} (${worst.length}/${list.length} loads)`,
    );
  }
  // The first entry of `tapTargets` is the base for all the others in the targets below, so its
  // place in that array matters.
  const tabSwitch = tapMedians.get(tapTargets[0].name)?.content ?? null;

  const laterFcp = median(present(samples.later.map((s) => s.fcp)));
  // These two figures are plain numbers in every sample, so no missing values need filtering.
  const longTasks = (k: Kind) => median(samples[k].map((s) => s.longTaskMs));
  const js = (k: Kind) => median(samples[k].map((s) => s.transfer.jsGzip));
  // A value equal to the limit holds.
  const check = (value: number | null, limit: number) => (value === null ? 'n/a' : value <= limit ? 'holds' : 'missed');
  // The check uses the unrounded ratio. 902 against 500 is 1.804, which prints as 1.80 and still
  // misses a limit of 1.8.
  const against = (label: string, value: number | null, base: number | null, limit: number) => {
    const r = value !== null && base ? value / base : null;
    return `${label}: ${r === null ? 'n/a' : r.toFixed(2)} (target ${limit}: ${check(r, limit)})`;
  };
  // The tab switch is skipped among the taps because it is their base. The JS target judges the
  // larger of the two starts, so one light start can't hide a heavy one.
  const targets = [
    against('consent text / empty first paint', element('first', ['consent-text']), emptyPaint, 1.5),
    against('home first box picture / empty first paint', element('later', ['first-box-picture']), emptyPaint, 1.8),
    against('home carousel / empty first paint', element('later', carouselTimings), emptyPaint, 2.5),
    against('long-task time in first 3 s, later start / empty page', longTasks('later'), longTasks('empty'), 2),
    against('long-task time in first 3 s, first start / empty page', longTasks('first'), longTasks('empty'), 2),
    ...tapTargets.slice(1).map((t) => against(`${t.name}, content / tab switch`, tapMedians.get(t.name)?.content ?? null, tabSwitch, 2)),
    against('launch screen first paint / empty first paint', laterFcp, emptyPaint, 1.3),
    `JS before first screen: first ${((js('first') ?? 0) / 1024).toFixed(1)} KB, later ${((js('later') ?? 0) / 1024).toFixed(1)} KB (target 150 KB: ${check(Math.max(js('first') ?? 0, js('later') ?? 0) / 1024, 150)})`,
  ];
  const header = `Medians; × is the ratio to the empty page. Chromium ${phone.viewport!.width} × ${phone.viewport!.height}, CPU ${cpuSlowdown}× slower, a new context per load.`;
  // The 0 keeps the width finite for a table without probe lines, where the maximum of nothing
  // would be -Infinity.
  const probeWidth = Math.max(0, ...probeLines.map(([name]) => width(name)));
  return [
    header,
    '',
    ...lines,
    '',
    tapLine,
    ...tapLines,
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
  // Scale runs need the reference lists in place of the dev and empty builds. Only `--rounds` sets
  // their length, as each list is paged once a round.
  const builds = args['skip-build'] ? buildDirs : await buildForScale();
  const servers = [await serve(builds.release), await serve(builds.lists)];
  // The array is kept beside the two names because `--compare` adds a server to it, and the
  // cleanup closes whatever it holds.
  const [app, lists] = servers;
  const token = await signIn(app.url);
  const kinds: ListKind[] = [
    ...appLists(
      () => app.url,
      () => token,
    ),
    ...referenceLists(() => lists.url),
  ];
  // Gives a function tied to one server, which asks it to set up a named scenario with 1000
  // entries. The path is joined without a slash, so the server's address must end in one.
  const scenarioOn = (server: { url: string }) => async (name: string) => {
    const reply = await fetch(`${server.url}__test/scenario`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name, count: 1000 }),
    });
    // A refusal stops the run, so no list is timed against data it did not ask for.
    if (!reply.ok) throw new Error(`the stand-in refused the scenario ${name}: ${await reply.text()}`);
  };
  // Keyed by the kind object itself. The reference lists also get the app server's function,
  // although their pages come from the lists server.
  const standIns = new Map<ListKind, (name: string) => Promise<void>>(kinds.map((k) => [k, scenarioOn(app)]));
  if (args.compare) {
    const before = await serve(args.compare);
    servers.push(before);
    const beforeToken = await signIn(before.url);
    // The earlier build has its own server and its own sign-in, and its scenarios must be set
    // there, not on the server of the build under test.
    for (const k of appLists(
      () => before.url,
      () => beforeToken,
      ' (before)',
    )) {
      // Joining `kinds` puts the earlier build's lists into the same rotation.
      kinds.push(k);
      standIns.set(k, scenarioOn(before));
    }
  }
  const browser: Browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  // Built after the compare block, so the added kinds have a list as well. Results are keyed by
  // name, and two kinds sharing one would be mixed in a single median.
  const results = new Map<string, Mark[][]>(kinds.map((k) => [k.name, []]));
  try {
    for (let round = 0; round < rounds; round++) {
      // Round 0 starts with the first list, round 1 with the second, and so on, wrapping round
      // after the last.
      const shift = round % kinds.length;
      for (const kind of [...kinds.slice(shift), ...kinds.slice(0, shift)]) {
        // Each list is awaited before the next begins, so only one is paging at a time.
        results.get(kind.name)!.push(await measureList(browser, kind, standIns.get(kind)!));
      }
      console.log(`bench: round ${round + 1}/${rounds} done`);
    }
    const header = `Medians of ${rounds} rounds, lists in turns. Chromium ${phone.viewport!.width} × ${phone.viewport!.height}, CPU ${cpuSlowdown}× slower; a page runs from the scroll to the list's end until the next page is drawn.`;
    console.log(`\n${header}\n\n${scaleTable(results)}`);
    console.log(`\n${Math.round((Date.now() - startedAt) / 1000)} s in all`);
  } finally {
    // Runs after a failure too, and covers the server that `--compare` added.
    await browser.close();
    await Promise.all(servers.map((s) => s.server.close()));
  }
}

// Either mode reports its failure here and ends with exit code 1, so a calling script can tell. A
// failure during the rounds gets here only after that mode's `finally` block has run.
(args.scale ? scale() : main()).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
