import { describe, expect, it } from 'vitest';
import { plainUser } from './fixtures';
import { standInPerFile } from './stand_in_per_file';

const env = standInPerFile();

const loggedIn = (phone?: string) => env.loggedIn(phone);

describe('the nickname', () => {
  // Length counts UTF-16 units, not visible characters: ten emoji of two units each make exactly
  // 20 and still pass. Blanks count like other characters and are not trimmed.
  it.each([
    ['20 units', '一二三四五六七八九十一二三四五六七八九十'],
    ['blanks only', '   '],
    ['leading and trailing blanks kept', ' 米 粒 '],
    ['ten characters outside the BMP (20 units)', '😀'.repeat(10)],
  ])('accepts what the app accepts: %s', async (_case, name) => {
    const client = await loggedIn();
    const reply = await client.call('updateName', { name });
    expect(reply.code).toBe(0);
    expect((await client.call('userBaseInfo')).data.name).toBe(name);
  });

  it.each([
    ['empty', '', '昵称不能为空'],
    ['21 units', 'a'.repeat(21), '昵称不能超过20个字符'],
    ['eleven characters outside the BMP (22 units)', '😀'.repeat(11), '昵称不能超过20个字符'],
  ])('refuses %s and keeps the old name', async (_case, name, msg) => {
    const client = await loggedIn();
    // Read before the refused call, so the comparison holds whatever name the account has at this
    // point.
    const before = (await client.call('userBaseInfo')).data.name as string;
    const reply = await client.call('updateName', { name });
    expect(reply).toMatchObject({ code: 400, msg });
    expect((await client.call('userBaseInfo')).data.name).toBe(before);
  });

  it('is refused with a message while the refusal scenario is on', async () => {
    const client = await loggedIn();
    await client.test('POST', 'scenario', { name: 'refuseName' });
    // Three letters pass the length rule, so a refusal here can come only from the scenario.
    const reply = await client.call('updateName', { name: 'abc' });
    expect(reply.code).toBeGreaterThan(0);
    expect(reply.msg).toBe('昵称包含敏感词，请重新输入');
    expect((await client.call('userBaseInfo')).data.name).not.toBe('abc');
  });
});

describe('the avatar', () => {
  it.each([-1, 8])('refuses the index %i outside the offered list', async (key) => {
    const client = await loggedIn();
    const reply = await client.call('updatePhoto', { key });
    expect(reply.code).toBe(400);
    // Holds only while the account has no picture yet at this point.
    expect((await client.call('userBaseInfo')).data.photo).toBe('');
  });

  it('takes the picture at the index chosen, as an address the stand-in serves', async () => {
    const client = await loggedIn();
    const offered = (await client.call('photoList')).data as string[];
    // Index 1 rather than 0, so that a server falling back to the first picture would fail the
    // comparison with `offered[1]`.
    expect((await client.call('updatePhoto', { key: 1 })).code).toBe(0);
    const photo = (await client.call('userInfo')).data.photo as string;
    expect(photo).toBe(offered[1]);
    expect((await fetch(photo)).ok).toBe(true);
  });
});

describe('the account without orders or coupons', () => {
  it('shows zero counts and an empty coupon list', async () => {
    const client = await loggedIn(plainUser.phoneNum);
    expect((await client.call('userInfo')).data).toMatchObject({ name: '米粒', coin: 0, send: 0, collect: 0, couponNum: 0 });
    expect((await client.call('boxCouponList')).data).toEqual([]);
    expect((await client.call('orderList', { status: '0', pageNum: '1' })).data.orderList).toEqual([]);
  });
});

describe('help and contact', () => {
  it('sends FAQ entries open, closed and, in the scenario, without "open"', async () => {
    const client = env.client();
    const open = ((await client.call('usualQuestion')).data as { open?: number }[]).map((q) => q.open);
    expect(open.slice(0, 2)).toEqual([1, 0]);
    await client.test('POST', 'scenario', { name: 'faqWithoutOpen' });
    const reply = await client.call('usualQuestion');
    // The key must be absent altogether, which is a different case for the app than `open: 0`; the
    // entry is therefore looked up in the parsed reply text.
    expect(JSON.parse(reply.text).data[2]).not.toHaveProperty('open');
  });

  it('hands out a WeChat QR picture that it serves', async () => {
    const { data } = await env.client().call('contact');
    expect(data.qq).not.toBe('');
    // Node's `fetch` takes no relative address, so this also shows that the picture comes with a
    // full one.
    const picture = await fetch(data.weChat as string);
    expect(picture.ok).toBe(true);
    expect(picture.headers.get('content-type')).toMatch(/^image\//);
  });
});
