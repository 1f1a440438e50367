// The yardsticks of the scale benchmark: a plain React list of order-like cards, every card in the
// page (`?list=plain`), and the same list windowed, only the cards near the screen (`?list=windowed`).
// Both page as the app does: the list's end in view asks for the next page, and the scroller says
// its footer's state in `data-footer-status`.
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * The driver sets up a run through the page's address. A missing `total` or `pageSize` falls back
 * to 1000 and 10, which makes 100 pages.
 */
const query = new URLSearchParams(location.search);
const windowed = query.get('list') === 'windowed';
const total = Number(query.get('total') ?? 1000);
const pageSize = Number(query.get('pageSize') ?? 10);

interface Item {
  id: number;
  name: string;
  money: number;
}

/**
 * Pages count from 0 and the last one is cut short. With a total of 25 and pages of 10, page 2
 * holds ids 21 to 25, and page 3 is empty because the length -5 is raised to 0.
 */
const page = (n: number): Item[] =>
  Array.from({ length: Math.max(0, Math.min(pageSize, total - n * pageSize)) }, (_, i) => {
    // Ids run on across pages, so they are unique and can serve as React keys.
    const id = n * pageSize + i + 1;
    return { id, name: `星空萌宠毛绒挂件 ${id}`, money: 19 + (id % 40) };
  });

const s = {
  card: { margin: '0 12px 10px', padding: '0 12px 10px', borderRadius: 10, background: '#fff' },
  head: {
    display: 'flex',
    justifyContent: 'space-between',
    height: 38,
    alignItems: 'center',
    borderBottom: '1px solid #f0f0f0',
    fontSize: 12,
    color: '#999',
  },
  body: { display: 'flex', gap: 10, padding: '10px 0' },
  photo: { width: 80, height: 80, borderRadius: 8, objectFit: 'cover' },
  name: { flex: 1, fontSize: 14 },
  row: { display: 'flex', justifyContent: 'space-between', fontSize: 12 },
} satisfies Record<string, CSSProperties>;

/**
 * Appending a page keeps the earlier item objects, so `memo` skips their cards and only the new
 * ones render.
 */
const Card = memo(function Card({ item }: { item: Item }) {
  return (
    <article style={s.card}>
      <div style={s.head}>
        <span>订单编号：{item.id.toString().padStart(12, '0')}</span>
        <span>›</span>
      </div>
      <div style={s.body}>
        <img src={`/media/goods/${item.id}.png`} alt="" style={s.photo} />
        <div style={s.name}>{item.name}</div>
        <div>
          <div>¥{item.money}</div>
          <div>x1</div>
        </div>
      </div>
      <div style={s.row}>
        <div />
        <div>
          盲盒价格 <b>¥{item.money}</b>
        </div>
      </div>
      <div style={s.row}>
        <span>努力发货中，请耐心等待~</span>
      </div>
    </article>
  );
});

/**
 * The outer box takes the full computed height, so the scroll range and the end marker below it
 * stay where a complete list would put them. Each absolutely placed row encloses its card's bottom
 * margin, and `measureElement` replaces the estimated height with the real one, found through
 * `data-index`.
 */
function Windowed({ items, scroller }: { items: Item[]; scroller: React.RefObject<HTMLDivElement | null> }) {
  const virtualizer = useVirtualizer({ count: items.length, getScrollElement: () => scroller.current, estimateSize: () => 190, overscan: 4 });
  return (
    <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={items[row.index].id}
          data-index={row.index}
          ref={virtualizer.measureElement}
          style={{ position: 'absolute', top: 0, left: 0, right: 0, transform: `translateY(${row.start}px)` }}
        >
          <Card item={items[row.index]} />
        </div>
      ))}
    </div>
  );
}

function List() {
  const [items, setItems] = useState(() => page(0));
  const [status, setStatus] = useState<'idle' | 'loading' | 'noMore'>('idle');
  const scroller = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  // The effect below runs once and its callback would keep seeing the first render's values. This
  // ref is rewritten on every render, so the callback reads the current items and status.
  const latest = useRef({ items, status });
  latest.current = { items, status };

  useEffect(() => {
    const observer = new IntersectionObserver(
      (entries) => {
        // A page under way or a finished list ignores the marker coming into view, so pages never
        // overlap.
        if (!entries.some((e) => e.isIntersecting) || latest.current.status !== 'idle') return;
        setStatus('loading');
        // A reply from loopback.
        setTimeout(() => {
          // With 20 items and pages of 10 this asks for page 2, the third one.
          const next = page(Math.ceil(latest.current.items.length / pageSize));
          setItems((old) => [...old, ...next]);
          // The ref still holds the length before this append, so the new page is added by hand:
          // 990 + 10 reaches 1000 and ends the list without asking for an empty page.
          setStatus(next.length < pageSize || latest.current.items.length + next.length >= total ? 'noMore' : 'idle');
        }, 2);
      },
      { root: scroller.current },
    );
    // The end marker sits below the footer, inside the scroller that is the observer's root.
    observer.observe(end.current!);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={scroller} data-footer-status={status} style={{ height: '100vh', overflowY: 'auto', background: '#f5f5f5' }}>
      <div style={{ height: 10 }} />
      {windowed ? <Windowed items={items} scroller={scroller} /> : items.map((item) => <Card key={item.id} item={item} />)}
      <div style={{ height: 55, textAlign: 'center', color: '#999' }}>{status === 'loading' ? '加载中' : ''}</div>
      <div ref={end} style={{ height: 1 }} />
    </div>
  );
}

document.body.style.margin = '0';
createRoot(document.getElementById('root')!).render(<List />);
