import { describe, expect, it } from 'vitest';
import { InFlight } from './in_flight';

describe('InFlight', () => {
  it('ignores a second run while the first is pending, and runs again once it settled', async () => {
    const guard = new InFlight();
    let calls = 0;
    let release!: () => void;
    const first = guard.run(() => new Promise<string>((resolve) => ((release = () => resolve('done')), calls++)));
    const second = guard.run(async () => (calls++, 'twice'));
    expect(guard.busy).toBe(true);
    expect(await second).toBeUndefined();
    release();
    expect(await first).toBe('done');
    expect(guard.busy).toBe(false);
    expect(await guard.run(async () => (calls++, 'again'))).toBe('again');
    expect(calls).toBe(2);
  });

  it('lets go after a failed run', async () => {
    const guard = new InFlight();
    await expect(guard.run(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(guard.busy).toBe(false);
  });
});
