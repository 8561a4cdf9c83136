/*
 * Holds `Busy` to its rule: a run asked for while another is pending is dropped uncalled, and
 * `running` clears after success and failure alike.
 */
import { describe, expect, it } from 'vitest';
import { Busy } from './busy';

describe('Busy', () => {
  it('ignores a second run while the first is under way, and frees itself after a failure', async () => {
    const busy = new Busy();
    let release!: () => void;
    let calls = 0;
    const first = busy.run(() => {
      calls++;
      return new Promise<string>((r) => (release = () => r('done')));
    });
    expect(busy.running).toBe(true);
    expect(await busy.run(() => calls++)).toBeUndefined();
    release();
    expect(await first).toBe('done');
    expect(busy.running).toBe(false);
    await expect(busy.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(busy.running).toBe(false);
    // The dropped action never ran, so `calls` is still 1 and becomes 2.
    expect(await busy.run(() => ++calls)).toBe(2);
  });
});
