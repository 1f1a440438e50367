import { beforeAll, describe, expect, it } from 'vitest';
import { bodyLimit } from './app';
import { standInPerFile } from './stand_in_per_file';
import type { TestClient } from './test_client';

const env = standInPerFile({ resetEach: false });
let client: TestClient;

beforeAll(async () => {
  client = await env.loggedIn('13600000001');
});

/**
 * A normal request by the shared client has to succeed; a refusal alone would not show that the
 * server can still serve the next caller.
 */
async function stillUp(): Promise<void> {
  expect((await client.call('boxHome')).code).toBe(0);
}

describe('malformed input gets a failure reply and the server stays up', () => {
  // The third member is the content type; rows without it pass undefined to the client.
  const bodies: Array<[string, string, string?]> = [
    ['a body that is not JSON', '{"id": 1,'],
    ['a JSON array', '[1, 2, 3]'],
    ['JSON null', 'null'],
    ['an empty body', ''],
    ['a form body', 'id=1&num=1', 'application/x-www-form-urlencoded'],
    ['deeply nested JSON', `${'['.repeat(20_000)}${']'.repeat(20_000)}`],
  ];
  it.each(bodies)('refuses %s', async (_name, rawBody, contentType) => {
    const reply = await client.call('createPayOrder', {}, { rawBody, contentType });
    // The refusal travels in the envelope: HTTP answers 200 while the code inside is 400.
    expect(reply.status).toBe(200);
    expect(reply.code).toBe(400);
    await stillUp();
  });

  // Each row differs from a valid order (id 1, num 1, no coupon, no stones) in one parameter, so
  // the 400 can only be due to that one.
  const params: Array<[string, Record<string, unknown>]> = [
    ['a text where an integer belongs', { id: '1', num: 1, couponId: null, useCoin: 0 }],
    ['a fraction', { id: 1, num: 1.5, couponId: null, useCoin: 0 }],
    ['a huge number', { id: 1e308, num: 1, couponId: null, useCoin: 0 }],
    ['a negative count', { id: 1, num: -3, couponId: null, useCoin: 0 }],
    ['a stone flag other than 0 or 1', { id: 1, num: 1, couponId: null, useCoin: 50 }],
    ['an object for an id', { id: { $gt: 0 }, num: 1, couponId: null, useCoin: 0 }],
    ['a missing parameter', { id: 1, couponId: null, useCoin: 0 }],
    ['a boolean', { id: true, num: 1, couponId: null, useCoin: 0 }],
  ];
  it.each(params)('refuses %s', async (_name, body) => {
    const reply = await client.call('createPayOrder', body);
    expect(reply.code).toBe(400);
    expect(reply.msg).not.toBe('');
    await stillUp();
  });

  // `JSON.parse` turns all four literals into the number 1, so the difference exists only in the
  // raw text. `JSON.stringify` would write a plain 1, hence the 7 that is swapped for the literal
  // after encoding.
  it.each(['1.0', '1e0', '10E-1', '1.00000000000000001'])('refuses the real %s where an integer belongs', async (literal) => {
    const body = JSON.stringify({ ...client.signatureParams(), id: 1, num: 7, couponId: null, useCoin: 0 });
    const reply = await client.call('createPayOrder', {}, { rawBody: body.replace('"num":7', `"num":${literal}`) });
    expect(reply.code).toBe(400);
    expect(reply.msg).toBe('参数错误：num');
  });

  it('refuses an integer beyond the safe range rather than round it', async () => {
    const body = JSON.stringify({ ...client.signatureParams(), id: 0, num: 1, couponId: null, useCoin: 0 });
    // 9007199254740993 is 2^53 + 1, which a double cannot hold: parsed as a number it becomes
    // 9007199254740992, another id. It is put in as text for the same reason as the reals above.
    const reply = await client.call('createPayOrder', {}, { rawBody: body.replace('"id":0', '"id":9007199254740993') });
    expect(reply.code).toBe(400);
  });

  it('refuses bad query parameters', async () => {
    for (const query of [{ pageNum: 'abc' }, { pageNum: '99999999999999999999' }, { pageNum: '0' }, { pageNum: '1e3' }, {}]) {
      expect((await client.call('boxBoxList', query)).code).toBe(400);
    }
    const p = client.signatureParams();
    // The address is written out by hand because an object of parameters cannot hold `pageNum`
    // twice.
    const repeated = await fetch(
      `${env.url()}index.php/index/v1/box/boxList?timestamp=${p.timestamp}&nonce=${p.nonce}&signature=${p.signature}&pageNum=1&pageNum=2`,
      { headers: client.headers('') },
    );
    expect((await repeated.json()).code).toBe(400);
    await stillUp();
  });

  it('refuses a text that is too long, and a body above the limit', async () => {
    // Two limits are told apart by their codes: 400 for a name that is too long in a body that was
    // read, 413 for the body's size. In the second request the name alone fills `bodyLimit`, and
    // the JSON around it goes over.
    expect((await client.call('updateName', { name: '名'.repeat(5000) })).code).toBe(400);
    const huge = await client.call('updateName', {}, { rawBody: JSON.stringify({ name: 'x'.repeat(bodyLimit) }) });
    expect(huge.code).toBe(413);
    await stillUp();
  });

  it('cuts off a body far above the limit and stays up', async () => {
    // The server may close the connection during the 9 MiB upload, which makes `fetch` reject.
    // Either outcome is accepted here; the request after it is what counts.
    await fetch(`${env.url()}index.php/index/v1/user/updateName`, {
      method: 'POST',
      headers: { ...client.headers(client.token), 'Content-Type': 'application/json' },
      body: 'x'.repeat(9 * 1024 * 1024),
    }).catch(() => undefined);
    await stillUp();
  });

  it('refuses a body that is not UTF-8', async () => {
    const p = client.signatureParams();
    const response = await fetch(`${env.url()}index.php/index/v1/user/updateName`, {
      method: 'POST',
      headers: { ...client.headers(client.token), 'Content-Type': 'application/json' },
      body: Buffer.concat([
        Buffer.from(`{"timestamp":"${p.timestamp}","nonce":"${p.nonce}","signature":"${p.signature}","name":"`),
        Buffer.from([0xff, 0xfe]),
        Buffer.from('"}'),
      ]),
    });
    expect((await response.json()).code).toBe(400);
    await stillUp();
  });

  it('answers odd paths without failing', async () => {
    // `%E0%A4%A` ends in a broken escape, on which `decodeURIComponent` throws. `constructor` and
    // `__proto__` are found on ordinary objects through their prototype, so a plain lookup by name
    // would return something for them.
    for (const path of [
      'index.php/index/v1/',
      'index.php/index/v1/../../etc/passwd',
      'index.php/index/v1/%E0%A4%A',
      'media/../../package.json',
      'media/box/constructor.svg',
      'media/box/constructor.png',
      '__proto__',
    ]) {
      const response = await fetch(`${env.url()}${path}`);
      // Any answer below 500 will do, since the paths need not all be refused in the same way.
      expect(response.status).toBeLessThan(500);
    }
    await stillUp();
  });
});
