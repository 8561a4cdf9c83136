import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawTurns, pausedNearAnswers, questionOut, resetChain } from './chain';
import { askRight } from './rights';

// Frames by hand: a frame runs when the test says so, on the fake clock of performance.now().
function frames() {
  let queued: (() => void)[] = [];
  return {
    frame: (fn: () => void) => void queued.push(fn),
    run() {
      const now = queued;
      queued = [];
      for (const fn of now) fn();
    },
    get pending() {
      return queued.length;
    },
  };
}

describe('drawing beside a chain of questions', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['performance', 'setTimeout', 'clearTimeout'] });
    resetChain();
  });
  afterEach(() => {
    resetChain();
    vi.useRealTimers();
  });

  /** A job that takes `ms` of the clock and notes when it ran. */
  const job = (log: string[], name: string, ms: number) => () => {
    log.push(name);
    vi.advanceTimersByTime(ms);
  };

  /** One round trip of 80 ms seen: the next answer is due 80 ms after its question. */
  function roundTripSeen() {
    const first = questionOut();
    vi.advanceTimersByTime(80);
    first();
  }

  /** Drawing turns on hand-run frames, with the log of the jobs they ran. */
  function drawing(options?: Parameters<typeof drawTurns>[1]) {
    const f = frames();
    return { f, turns: drawTurns(f.frame, options), log: [] as string[] };
  }

  it('runs jobs one a frame, in order, while no question is out', () => {
    const { f, turns, log } = drawing();
    turns.add(job(log, 'a', 5));
    turns.add(job(log, 'b', 5));
    f.run();
    expect(log).toEqual(['a']);
    f.run();
    expect(log).toEqual(['a', 'b']);
    expect(f.pending).toBe(0);
  });

  it('holds a job that would still run when the answer comes, until the chain is quiet', () => {
    roundTripSeen();
    const { f, turns, log } = drawing();
    const second = questionOut();
    turns.add(job(log, 'chart 1', 120)); // unknown cost: starts at once, and is seen to take 120 ms
    turns.add(job(log, 'chart 2', 120));
    f.run();
    expect(log).toEqual(['chart 1']);
    // The frame after: the answer is due any moment; 120 ms more would hold it up.
    f.run();
    expect(log).toEqual(['chart 1']);
    expect(f.pending).toBe(0);
    // The answer, and at once the next question: 120 ms do not fit in its 80 + 30 either.
    second();
    const third = questionOut();
    f.run();
    expect(log).toEqual(['chart 1']);
    // The last answer, no question after it: the chain is quiet and the chart draws.
    third();
    vi.advanceTimersByTime(0);
    f.run();
    expect(log).toEqual(['chart 1', 'chart 2']);
  });

  it('starts a job right after a question when it ends before the answer', () => {
    roundTripSeen();
    const { f, turns, log } = drawing();
    turns.add(job(log, 'tiles', 20));
    f.run();
    const second = questionOut();
    turns.add(job(log, 'more tiles', 20));
    f.run();
    expect(log).toEqual(['tiles', 'more tiles']);
    second();
  });

  it('holds a first job of unknown cost until no question is out', () => {
    const { f, turns, log } = drawing({ firstCost: Infinity });
    const q = questionOut();
    turns.add(job(log, 'first chart', 10));
    f.run();
    expect(log).toEqual([]);
    q();
    vi.advanceTimersByTime(0);
    f.run();
    expect(log).toEqual(['first chart']);
  });

  it('pauses animations from just before an answer is due until the next question is out', () => {
    roundTripSeen();
    vi.advanceTimersByTime(0);
    const log: string[] = [];
    const stop = pausedNearAnswers({ pause: () => log.push('pause'), resume: () => log.push('resume') });
    const second = questionOut();
    vi.advanceTimersByTime(50);
    expect(log).toEqual([]);
    // 20 ms before the answer is due (80 ms after its question).
    vi.advanceTimersByTime(10);
    expect(log).toEqual(['pause']);
    // The answer: still paused until the next question has gone out.
    vi.advanceTimersByTime(30);
    second();
    expect(log).toEqual(['pause']);
    const third = questionOut();
    expect(log).toEqual(['pause', 'resume']);
    vi.advanceTimersByTime(70);
    expect(log).toEqual(['pause', 'resume', 'pause']);
    // The last answer, nothing asked after it: the chain is quiet and the animation goes on.
    third();
    vi.advanceTimersByTime(0);
    expect(log).toEqual(['pause', 'resume', 'pause', 'resume']);
    // Ended while paused: it is let go running.
    questionOut();
    vi.advanceTimersByTime(70);
    stop();
    expect(log).toEqual(['pause', 'resume', 'pause', 'resume', 'pause', 'resume']);
  });

  it('lets animations go on once a question has gone unanswered for a second', () => {
    roundTripSeen();
    const log: string[] = [];
    pausedNearAnswers({ pause: () => log.push('pause'), resume: () => log.push('resume') });
    questionOut(); // never answered
    vi.advanceTimersByTime(100);
    expect(log).toEqual(['pause']);
    vi.advanceTimersByTime(900);
    expect(log).toEqual(['pause', 'resume']);
  });

  it('does not wait on a question that has gone unanswered for a second', () => {
    roundTripSeen();
    const { f, turns, log } = drawing();
    turns.add(job(log, 'a', 200));
    f.run();
    questionOut(); // never answered
    turns.add(job(log, 'b', 200));
    f.run();
    expect(log).toEqual(['a']);
    vi.advanceTimersByTime(1000);
    f.run();
    expect(log).toEqual(['a', 'b']);
  });

  it('is held by a permission question until its answer, a failed one too', async () => {
    roundTripSeen();
    let fail!: (e: Error) => void;
    const request = { getNoLoadRequest: () => new Promise<never>((_, reject) => (fail = reject)) };
    const asked = askRight({ request } as unknown as Parameters<typeof askRight>[0], 'flow');
    const { f, turns, log } = drawing();
    turns.add(job(log, 'a', 100));
    f.run();
    turns.add(job(log, 'b', 100));
    f.run();
    expect(log).toEqual(['a']);
    fail(new Error('network'));
    await expect(asked).rejects.toThrow('network');
    vi.advanceTimersByTime(0);
    f.run();
    expect(log).toEqual(['a', 'b']);
  });
});
