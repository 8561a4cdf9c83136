/**
 * Drawing that gives way to a chain of questions. The workbench and the module hubs ask their
 * permission codes one after another, so every answer is followed at once by the next question; a
 * chart or a batch of tiles drawn while an answer comes in holds that next question up for as long
 * as the drawing takes (on a slow phone, a chart is a tenth of a second). So drawing happens in the
 * time between a question and its answer, and only a job that is expected to end before the answer
 * starts there; one that would not waits until the next question is out or the chain is quiet.
 *
 *   const answered = questionOut();       // when a chain's question is sent
 *   … await the answer …; answered();    // always, failure included
 *
 *   const turns = drawTurns(requestAnimationFrame);
 *   turns.add(() => chart.setOption(option));   // one job a frame, in order, in the gaps
 *
 *   const stop = pausedNearAnswers(zr.animation); // frames of an animation stop while an answer
 *                                                 // is due and go on once the next question is out
 */

/** How long an answer may wait for a job already running when it comes in. */
export const ANSWER_SLACK_MS = 30;
/** A question out longer than this no longer holds drawing back: its answer is too late to guess. */
export const HOLD_MAX_MS = 1000;
/** An animation stops this long before an answer is due, so that no frame of it is under way then. */
const ANIMATION_MARGIN_MS = 20;

const now = () => performance.now();
const out = new Set<{ sent: number }>();
/** The last round trips seen; the shortest is the estimate, since a held-up answer only looks longer. */
const trips: number[] = [];
let waiters: (() => void)[] = [];
let holdTimer: ReturnType<typeof setTimeout> | undefined;

function release() {
  if (holdTimer !== undefined) clearTimeout(holdTimer);
  holdTimer = undefined;
  const ready = waiters;
  waiters = [];
  for (const fn of ready) fn();
  reviewAnimations();
}

const roundTrip = () => (trips.length ? Math.min(...trips) : 0);

interface Pausable {
  pause(): void;
  resume(): void;
}
const animations = new Set<Pausable>();
let animationsPaused = false;
let animationTimer: ReturnType<typeof setTimeout> | undefined;

function pauseAnimations(pause: boolean) {
  if (pause === animationsPaused) return;
  animationsPaused = pause;
  for (const a of animations) {
    if (pause) a.pause();
    else a.resume();
  }
}

/** Animations run while no answer is near, and stop from just before one is due until a gap opens. */
function reviewAnimations() {
  if (animationTimer !== undefined) clearTimeout(animationTimer);
  animationTimer = undefined;
  const at = now();
  const sent = oldestHolding(at);
  if (sent === undefined || !animations.size) return pauseAnimations(false);
  const due = sent + roundTrip() - ANIMATION_MARGIN_MS;
  pauseAnimations(at >= due);
  // Looked at again when the answer draws near, or when the question stops holding drawing back.
  animationTimer = setTimeout(reviewAnimations, Math.max(0, at >= due ? sent + HOLD_MAX_MS - at : due - at));
}

/**
 * Keeps an animation's frames out of the way of a chain's answers: it is paused from just before an
 * answer is due until the next question is out (or the chain is quiet). The function returned ends that.
 */
export function pausedNearAnswers(animation: Pausable): () => void {
  animations.add(animation);
  if (animationsPaused) animation.pause();
  reviewAnimations();
  return () => {
    if (!animations.delete(animation)) return;
    if (animationsPaused) animation.resume();
    if (!animations.size) reviewAnimations();
  };
}

/** Marks a question of a chain as sent; the function returned marks its answer in. */
export function questionOut(): () => void {
  const q = { sent: now() };
  out.add(q);
  // A new gap has opened: waiting jobs may fit in it (and animations go on).
  release();
  return () => {
    if (!out.delete(q)) return;
    trips.push(now() - q.sent);
    if (trips.length > 5) trips.shift();
    // The next question goes out right after the answer; the jobs look again once it has.
    setTimeout(release, 0);
  };
}

/** The questions still holding drawing back, the oldest first sent. */
function oldestHolding(at: number): number | undefined {
  let oldest: number | undefined;
  for (const q of out) if (at - q.sent < HOLD_MAX_MS && (oldest === undefined || q.sent < oldest)) oldest = q.sent;
  return oldest;
}

/** Would a job of this many milliseconds, started now, end before the next answer is due? */
export function fitsBeforeAnswer(cost: number, at = now()): boolean {
  const sent = oldestHolding(at);
  if (sent === undefined) return true;
  if (!Number.isFinite(cost)) return false;
  return at + cost <= sent + roundTrip() + ANSWER_SLACK_MS;
}

/** Calls `fn` once the next question is out, the chain is quiet or the question held too long. */
export function whenGapOpens(fn: () => void): void {
  waiters.push(fn);
  const sent = oldestHolding(now());
  if (sent === undefined) return void setTimeout(release, 0);
  if (holdTimer === undefined) holdTimer = setTimeout(release, Math.max(0, sent + HOLD_MAX_MS - now()));
}

export interface DrawTurns {
  /** Queues a job; jobs run in the order added, one a frame. */
  add(job: () => void): void;
  /** Drops a job not yet run. */
  drop(job: () => void): void;
}

/**
 * One job a frame, each started only where it fits before the next answer. A job's cost is guessed
 * from the one before it; the first one's is `firstCost` (a first chart builds far more than the
 * next: `Infinity` holds it until no question is out).
 */
export function drawTurns(frame: (fn: () => void) => unknown, { firstCost = 0 } = {}): DrawTurns {
  const waiting: (() => void)[] = [];
  let armed = false;
  let cost = firstCost;
  const next = () => {
    armed = false;
    if (!waiting.length) return;
    if (!fitsBeforeAnswer(cost)) return arm(true);
    const job = waiting.shift()!;
    const t = now();
    job();
    cost = now() - t;
    if (waiting.length) arm(false);
  };
  const arm = (afterGap: boolean) => {
    if (armed) return;
    armed = true;
    if (afterGap) whenGapOpens(() => frame(next));
    else frame(next);
  };
  return {
    add(job) {
      waiting.push(job);
      arm(false);
    },
    drop(job) {
      const i = waiting.indexOf(job);
      if (i >= 0) waiting.splice(i, 1);
    },
  };
}

/** Forgets every question and round trip (tests). */
export function resetChain(): void {
  out.clear();
  trips.length = 0;
  release();
  pauseAnimations(false);
  animations.clear();
}
