// The README's first steps, held against what the stand-in and the build really do.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoUser, plainUser } from './fixtures';
import { startStandIn } from './test_client';

/**
 * The path is resolved against this module, so the test does not depend on the working directory.
 */
const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8');
const lines: string[] = [];
let env: Awaited<ReturnType<typeof startStandIn>>;

beforeAll(async () => {
  // The log callback gathers what the server prints. `lines` is never emptied and `find` below
  // returns the first match, so another SMS sent earlier in this file would be picked up instead.
  env = await startStandIn({ log: (line) => lines.push(line) });
});
afterAll(() => env.close());

describe('the README', () => {
  it('names the demo account and the phone with nothing', () => {
    expect(readme).toContain(`\`${demoUser.phoneNum}\` is the demo account`);
    expect(readme).toContain(`\`${plainUser.phoneNum}\` is a phone with nothing`);
  });

  it('shows the SMS code line the stand-in prints and the test route that answers the code', async () => {
    const client = env.client();
    await client.call('sendMsg', { phoneNum: demoUser.phoneNum });
    const printed = lines.find((line) => line.includes('SMS code'));
    const shown = /`(\[stand-in\] SMS code for [^`]+)`/.exec(readme)?.[1];
    // Both six-digit codes are replaced by the same word, which leaves the wording and the phone
    // number to compare.
    expect(printed?.replace(/\d{6}$/, 'CODE')).toBe(shown?.replace(/\d{6}$/, 'CODE'));
    const route = /curl '[^']*(\/__test\/sms\?phoneNum=\d{11})'/.exec(readme)?.[1];
    expect(route).toBe(`/__test/sms?phoneNum=${demoUser.phoneNum}`);
    const answer = await client.test('GET', `sms?phoneNum=${demoUser.phoneNum}`);
    // The test route must answer the very code that ended the printed line.
    expect(printed).toMatch(new RegExp(`: ${String(answer.body.code)}$`));
  });

  it('tells how to start on a free port, and names every build setting the app reads', () => {
    expect(readme).toContain('npm start -- --port 0');
    const configs = readFileSync(new URL('../src/helper/configs.ts', import.meta.url), 'utf8');
    const read = [...configs.matchAll(/env\.(VITE_[A-Z_]+)/g)].map((m) => m[1]);
    // Without this minimum, a pattern that stopped matching would give an empty list and the loop
    // would pass having checked nothing.
    expect(read.length).toBeGreaterThan(5);
    for (const name of read) expect(readme, name).toContain(`\`${name}\``);
  });
});
