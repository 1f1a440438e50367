import { describe, expect, it } from 'vitest';
import { standInPerFile } from './stand_in_per_file';

const env = standInPerFile();

interface Item {
  id: number;
  photo: string;
}
type Reply = { orderList: Item[]; meta: { lastPage: number }; commList: { data: Item[]; mata: { lastPage: number } } };

describe('the long-list scenarios', () => {
  it.each([
    ['manyOrders', 'orderList', { status: 0 }, (d: Reply) => d.orderList, (d: Reply) => d.meta.lastPage],
    [
      'manyMallGoods',
      'buyShopHome',
      { sortBy: '', search: '', id: '', keyName: '' },
      (d: Reply) => d.commList.data,
      (d: Reply) => d.commList.mata.lastPage,
    ],
  ] as const)('%s lists the asked count, page after page, each item once', async (name, key, params, items, lastPage) => {
    const client = env.client();
    await client.login('13800138000');
    await client.test('POST', 'scenario', { name, count: 200 });
    await client.test('POST', 'scenario', { name, count: 200 });
    const page = async (pageNum: number) => (await client.call(key, { ...params, pageNum })).data as Reply;
    // The list is filled by the first matching request, so the last page is known only from its
    // reply.
    const first = await page(1);
    const ids: number[] = [];
    const photos = new Set<string>();
    for (let pageNum = 1; pageNum <= lastPage(first); pageNum++) {
      for (const item of items(await page(pageNum))) {
        ids.push(item.id);
        photos.add(item.photo);
      }
    }
    expect(ids).toHaveLength(200);
    expect(new Set(ids).size).toBe(200);
    expect(photos.size).toBeGreaterThan(20);
    // A Set keeps insertion order, so this is the last new photo met while paging.
    const picture = await fetch([...photos][photos.size - 1]);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });
});
