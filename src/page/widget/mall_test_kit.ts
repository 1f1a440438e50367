/** The mall's state-class tests: the shared fake server on a fresh navigator, overlay and event log. */
import { Analytics } from '@/platform/analytics';
import { navigator } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { fakeServer as sharedFakeServer, ok } from '@/test/fake_server';
import type { FakeReply, SentRequest } from '@/test/fake_server';

export { ok, refused, settle } from '@/test/fake_server';
export type { SentRequest } from '@/test/fake_server';
export type Answer = FakeReply;

/** The fake server answering every request through `answer`, with nothing left of the test before. */
export function fakeServer(answer: (request: SentRequest) => Answer) {
  Analytics.events.length = 0;
  overlay.reset();
  navigator.reset();
  return sharedFakeServer(answer);
}

/** A page of goods as the server sends it; ids tell the sort and the page apart. */
export function mallPage(pageNum: number, lastPage: number, { count = 2, tag = '', userCoin = 50 } = {}) {
  return ok({
    userCoin,
    search: '',
    banner: ['b1.png'],
    cateShop: [{ id: 1, photo: 'c.png', title: '潮玩手办' }],
    commList: {
      data: Array.from({ length: count }, (_, i) => ({ id: pageNum * 100 + i, photo: 'p.png', name: `${tag}${pageNum}-${i}`, money: 9, coin: 90 })),
      mata: { total: 20, perPage: count, pageNum, lastPage },
    },
  });
}
