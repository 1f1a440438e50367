/*
 * Pins the delivery contract of `EventBus`: when handlers run, in what order, which subscriptions
 * count, and what a cancel or a throw changes. Delivery happens in a microtask, so each test posts
 * first and awaits `delivered` before it asserts. Each test also builds its own bus, so no
 * subscription leaks into the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { CrashReporter } from '@/platform/crash_reporter';
import { BtmTabChangeEvent, BtmTabUpdateEvent, EventBus } from './event_bus';

/** Delivery is in post order: once a marker posted last has arrived, so has everything before it. */
class Delivered {}
/**
 * The handler can use `sub` because `fire` only queues the delivery, so the assignment is done
 * before the handler runs.
 */
const delivered = (bus: EventBus) =>
  new Promise<void>((resolve) => {
    const sub = bus.on(Delivered).listen(() => (sub.cancel(), resolve()));
    bus.fire(new Delivered());
  });

describe('the event bus', () => {
  it('delivers after the poster’s step, in post order, to subscriptions in the order they were made', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(BtmTabChangeEvent).listen((e) => seen.push(`a${e.tabId}`));
    bus.on(BtmTabChangeEvent).listen((e) => seen.push(`b${e.tabId}`));
    bus.fire(new BtmTabChangeEvent(3));
    bus.fire(new BtmTabChangeEvent(2));
    seen.push('poster done');
    await delivered(bus);
    // The first post reaches both subscriptions before the second reaches either: a3, b3, then a2,
    // b2.
    expect(seen).toEqual(['poster done', 'a3', 'b3', 'a2', 'b2']);
  });

  it('reaches only the subscriptions of the event’s own class that exist at the post', async () => {
    const bus = new EventBus();
    const late = vi.fn();
    const other = vi.fn();
    bus.on(BtmTabUpdateEvent).listen(other);
    bus.fire(new BtmTabChangeEvent(1));
    // `fire` copies the list of receivers when it posts, so this subscription is too late even
    // though delivery has not happened yet.
    bus.on(BtmTabChangeEvent).listen(late);
    await delivered(bus);
    expect(late).not.toHaveBeenCalled();
    expect(other).not.toHaveBeenCalled();
  });

  it('gives nothing to a subscription cancelled before delivery', async () => {
    const bus = new EventBus();
    const handler = vi.fn();
    const sub = bus.on(BtmTabChangeEvent).listen(handler);
    bus.fire(new BtmTabChangeEvent(1));
    // The post already holds its copy of the receivers, so what stops the call is the `cancelled`
    // flag read at delivery.
    sub.cancel();
    await delivered(bus);
    expect(handler).not.toHaveBeenCalled();
  });

  it('sends a throwing handler’s error to the crash guard and still runs the others', async () => {
    const bus = new EventBus();
    const report = vi.spyOn(CrashReporter, 'report').mockImplementation(() => {});
    const after = vi.fn();
    bus.on(BtmTabChangeEvent).listen(() => {
      throw new Error('boom');
    });
    bus.on(BtmTabChangeEvent).listen(after);
    bus.fire(new BtmTabChangeEvent(1));
    await delivered(bus);
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }));
    expect(after).toHaveBeenCalledOnce();
    report.mockRestore();
  });
});
