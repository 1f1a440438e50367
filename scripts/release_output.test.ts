/*
 * Checks the two finders that judge a release build, using made-up start sizes and file texts.
 * Each table row gives an input and the exact messages expected, and an empty list means the input
 * passes. The wording is therefore part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { devHookFindings, startBudgetFindings } from './release_output';
import type { StartFiles } from './report_initial_size';

/**
 * CSS stays at a fixed 9 KB because the budget weighs JavaScript alone.
 */
const start = (jsKB: number, missing: string[] = []): StartFiles => ({ files: [], jsGzip: jsKB * 1024, cssGzip: 9 * 1024, missing });

describe('the start’s budget', () => {
  // The limit itself passes: 150 × 1024 is 153600 bytes and only more than that is a finding, so
  // 150.1 KB fails.
  it.each([
    ['a start at its budget', [['later start', start(150)]], []],
    ['a start over it', [['first start', start(150.1)]], ['first start: 150.1 KB of JavaScript before its first screen, over its 150.0 KB budget']],
    // A page missing from the list would be measured as nothing, so the budget would hold unseen.
    [
      'a start module no chunk holds',
      [['later start', start(100, ['src/page/gone.tsx'])]],
      ['later start: no chunk holds src/page/gone.tsx (update startModules in scripts/report_initial_size.ts)'],
    ],
  ] as const)('%s', (_case, starts, expected) => {
    expect(startBudgetFindings(starts)).toEqual(expected);
  });
});

describe('development hooks in a release build', () => {
  // Names match only as whole identifiers: `__appVersion` goes on with a word character and
  // `my__app` has one before it, so neither counts. Module ids are matched with forward slashes,
  // which is why the Windows path is reported as src/platform/alipay_cashier.tsx.
  it.each([
    ['the hook table', { fileName: 'a.js', text: 'Object.assign(window,{__app:{back:()=>n.press()}})' }, ['a.js: names __app']],
    ['a read of it', { fileName: 'a.js', text: 'window.__app.topRoute()' }, ['a.js: names __app']],
    ['a dev sign-in', { fileName: 'b.js', text: 'const{devSignIn:e}=await import("./x.js")' }, ['b.js: names devSignIn']],
    [
      'the dev modules, by module',
      {
        fileName: 'c.js',
        text: 'x',
        moduleIds: ['/repo/src/routes/opening_dev.ts', 'C:\\repo\\src\\platform\\alipay_cashier.tsx', '/repo/src/routes/opening.tsx'],
      },
      ['c.js: holds src/routes/opening_dev.ts', 'c.js: holds src/platform/alipay_cashier.tsx'],
    ],
    [
      'the build-time version, other names that contain one',
      { fileName: 'd.js', text: 'const v="1.0.0"; x.__appVersion; my__app; openCashierSheet' },
      [],
    ],
    ['the release app', { fileName: 'e.js', text: 'navigator.push({name:"PayPop0"})', moduleIds: ['/repo/src/platform/alipay.ts'] }, []],
  ])('%s', (_case, file, expected) => {
    expect(devHookFindings([file])).toEqual(expected);
  });
});
