/*
 * Simulates time for code that takes a Clock: now() stands still until tick moves it. One-shot and
 * repeating timers share one map keyed by id; tick keeps taking the earliest due entry, sets the
 * time to its due moment and runs it.
 */
import type { Clock, TimerId } from '../types';

interface Timer {
  id: TimerId;
  due: number;
  every: number;
  fn: () => void;
}

/** A clock that moves only when the test says so. */
export class ManualClock implements Clock {
  private time: number;
  private nextId = 1;
  private readonly timers = new Map<TimerId, Timer>();

  constructor(start = Date.UTC(2026, 11, 26, 1, 0, 0)) {
    this.time = start;
  }

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): TimerId {
    return this.add(fn, ms, 0);
  }

  setInterval(fn: () => void, ms: number): TimerId {
    // A period of at least 1 keeps tick finite: with 0 the timer would never move on, and 0 also
    // marks a one-shot.
    return this.add(fn, ms, Math.max(1, ms));
  }

  clearTimeout(id: TimerId): void {
    this.timers.delete(id);
  }

  clearInterval(id: TimerId): void {
    this.timers.delete(id);
  }

  /** Timers waiting to fire. */
  get pending(): number {
    return this.timers.size;
  }

  /** Moves time forward, firing every timer that falls due, in order. */
  tick(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = this.nextDue(end);
      if (!next) break;
      this.time = next.due;
      // Rescheduled before fn runs, so fn can clear its own interval. With a 1000 ms interval,
      // tick(2500) fires at 1000 and 2000, then rests at 2500.
      if (next.every) next.due += next.every;
      else this.timers.delete(next.id);
      next.fn();
    }
    this.time = end;
  }

  private nextDue(end: number): Timer | undefined {
    let best: Timer | undefined;
    for (const t of this.timers.values()) if (t.due <= end && (!best || t.due < best.due || (t.due === best.due && t.id < best.id))) best = t;
    return best;
  }

  private add(fn: () => void, ms: number, every: number): TimerId {
    const id = this.nextId++;
    this.timers.set(id, { id, due: this.time + Math.max(0, ms), every, fn });
    return id;
  }
}
