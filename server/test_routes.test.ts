/*
 * Drives the scenario switches and the routes below /__test/ over HTTP, as an outside caller
 * would. The scenario tests switch a behaviour on, call an endpoint and check the envelope or the
 * HTTP status; those that need the normal behaviour back send "reset" before going on. One client
 * is shared by the file and keeps its token from test to test, so a test that needs a fresh login
 * state makes its own client.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { standInPerFile } from './stand_in_per_file';
import { startStandIn } from './test_client';
import type { TestClient } from './test_client';

const env = standInPerFile();
let client: TestClient;

beforeAll(() => {
  client = env.client();
});
// The log lookups below take the first entry with a given key, so an entry left by an earlier test
// could be found in place of the right one.
beforeEach(async () => {
  await client.test('DELETE', 'requests');
});

describe('scenarios', () => {
  it('answers the app its own version until a newer one is switched on', async () => {
    const own = await client.call('appVersionInfo');
    expect(own.data).toMatchObject({ version: env.settings().appVersion, force: 0 });

    // Arguments such as `force` sit beside `name`, because the route hands the whole body to the
    // scenario.
    await client.test('POST', 'scenario', { name: 'newVersion', force: 1 });
    const newer = await client.call('appVersionInfo');
    expect(newer.data.version).not.toBe(env.settings().appVersion);
    expect(newer.data.force).toBe(1);
    // Fetched without token or signature, so the address in the reply must be absolute and open to
    // a plain download.
    const apk = await fetch(newer.data.apk);
    expect(apk.status).toBe(200);
    expect(apk.headers.get('content-type')).toBe('application/vnd.android.package-archive');

    await client.test('POST', 'scenario', { name: 'reset' });
    expect((await client.call('appVersionInfo')).data.version).toBe(env.settings().appVersion);
  });

  it('refuses the free box without spending it', async () => {
    await client.login('13500000001');
    await client.test('POST', 'scenario', { name: 'refuseFreeBox' });
    const refused = await client.call('boxGetFree');
    expect(refused.code).toBeGreaterThan(0);
    expect(refused.msg).not.toBe('');
    await client.test('POST', 'scenario', { name: 'reset' });
    // The same account asks again: code 0 shows that the refusal left its free box available.
    expect((await client.call('boxGetFree')).code).toBe(0);
  });

  it('breaks the replies of one endpoint: late, an HTTP 500, a body that is not JSON', async () => {
    await client.test('POST', 'scenario', { name: 'slow', ms: 300, key: 'boxHome' });
    let started = Date.now();
    expect((await client.call('boxHome')).code).toBe(0);
    // The delay is 300 ms; the bound of 290 leaves room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    started = Date.now();
    await client.call('boxPlayIntroduce');
    // Another endpoint must stay under the delay, which shows that `key` limits the scenario to
    // boxHome.
    expect(Date.now() - started).toBeLessThan(250);

    await client.test('POST', 'scenario', { name: 'fail', key: 'boxHome' });
    const failed = await client.call('boxHome');
    expect(failed.status).toBe(500);

    // Clears "fail" first, so that the next reply is shaped by "malformed" alone.
    await client.test('POST', 'scenario', { name: 'reset' });
    // With `times: 1` the first call is broken and the second, at the end of the test, is answered
    // normally.
    await client.test('POST', 'scenario', { name: 'malformed', key: 'boxHome', times: 1 });
    const malformed = await client.call('boxHome');
    expect(malformed.status).toBe(200);
    // The client swallows a parse error and reports code NaN, so the raw text is parsed here to
    // prove that it is not JSON.
    expect(() => JSON.parse(malformed.text)).toThrow();
    expect((await client.call('boxHome')).code).toBe(0);
  });

  it('does not run the handler behind a failed reply', async () => {
    await client.login('13500000002');
    await client.test('POST', 'scenario', { name: 'fail', key: 'boxGetFree' });
    // The 500 alone does not tell whether the handler ran. The code 0 after the reset does, since
    // a box already taken would be refused.
    expect((await client.call('boxGetFree')).status).toBe(500);
    await client.test('POST', 'scenario', { name: 'reset' });
    expect((await client.call('boxGetFree')).code).toBe(0);
  });

  it('refuses an unknown scenario and bad arguments', async () => {
    expect((await client.test('POST', 'scenario', { name: 'earthquake' })).status).toBe(400);
    expect((await client.test('POST', 'scenario', { name: 'slow', ms: 'long' })).status).toBe(400);
    expect((await client.test('POST', 'scenario', { name: 'fail', key: 'noSuchKey' })).status).toBe(400);
  });
});

describe('test routes', () => {
  it('resets the state to the seed', async () => {
    await client.login('13800138000');
    const seeded = (await client.call('userInfo')).data.coin;
    await client.call('buyExchange', { id: 5015 });
    expect((await client.call('userInfo')).data.coin).toBeLessThan(seeded);
    await client.test('POST', 'reset');
    // The reset also ends the session: the old token gets 401, so a new login is needed before the
    // coins can be compared.
    expect((await client.call('userInfo')).code).toBe(401);
    await client.login('13800138000');
    expect((await client.call('userInfo')).data.coin).toBe(seeded);
  });

  it('lists the requests received with the token masked and the body as sent', async () => {
    // Hides the shared client on purpose: a new one starts with an empty token, which the check of
    // the sendMsg header below relies on.
    const client = env.client();
    await client.login('13500000003');
    await client.call('updateName', { name: '新名字' });
    // The override is applied after signing, so timestamp and nonce are genuine and only the
    // signature is wrong, though it has the right length and alphabet.
    await client.call('boxHome', {}, { signature: 'F'.repeat(40) });

    const { requests } = (await client.test('GET', 'requests')).body as { requests: Array<Record<string, unknown>> };
    const update = requests.find((r) => r.key === 'updateName');
    expect(update).toMatchObject({ method: 'POST', path: '/index.php/index/v1/user/updateName', signature: 'ok', signatureOk: true, code: 0 });
    expect((update?.headers as Record<string, string>)['api-access-token']).toBe('***');
    // The signature parameters come first because the client spreads them before the call's own.
    // The nonce has six digits since it runs from 100000 to 999999.
    expect(update?.body as string).toMatch(/^\{"timestamp":"\d+","nonce":"\d{6}","signature":"[0-9A-F]{40}","name":"新名字"\}$/);
    // Searches the whole log, so the token may not turn up outside the masked header either.
    expect(JSON.stringify(requests)).not.toContain(client.token);

    const login = requests.find((r) => r.key === 'sendMsg');
    expect((login?.headers as Record<string, string>)['api-access-token']).toBe('');
    const forged = requests.find((r) => r.key === 'boxHome');
    expect(forged).toMatchObject({ signature: 'mismatch', signatureOk: false, code: 400 });
    expect(forged?.query).toMatchObject({ signature: 'F'.repeat(40) });

    await client.test('DELETE', 'requests');
    expect((await client.test('GET', 'requests')).body.requests).toEqual([]);
  });

  // Needs a server of its own, because the shared one has these routes on.
  it('exist only when switched on', async () => {
    const plain = await startStandIn({ testRoutes: false });
    try {
      const response = await fetch(`${plain.url}__test/sms?phoneNum=13800138000`);
      expect(response.status).toBe(404);
    } finally {
      // Runs even when the expectation fails, so no server is left listening.
      await plain.close();
    }
  });
});
