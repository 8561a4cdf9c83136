/*
 * Runs `takeFix` on the context of an open page, with the platform's position call and the clock
 * in the test's hands. The table pairs an outcome of that call with a span of clock time, and one
 * shared body compares the result, the indicator, the dialogs, the toasts and the timers left
 * over. A separate test covers `timeoutMs: null`, where no timer takes part.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, usePageTest, type StubPage } from '@tests/test-app';
import type { PageContext } from '@/router/page';
import { takeFix, type FixOptions } from './fix';

const TIMED_OUT = '获取位置超时，请检查定位服务后重试';
const HERE = { latitude: 30.274084, longitude: 120.130663 };

interface Case {
  name: string;
  options: FixOptions;
  /** The platform's fix: a position, a refusal, or none ever. */
  fix: 'here' | 'refused' | 'never';
  /** Milliseconds of the page's clock run after asking. */
  wait: number;
  /**
   * Undefined for a refusal and for a timeout alike; what tells them apart is `modals` and
   * `toasts`, where absent means none may be shown.
   */
  got: typeof HERE | undefined;
  modals?: object[];
  toasts?: object[];
}

const CASES: Case[] = [
  { name: 'a fix in time', options: { loading: '获取位置中' }, fix: 'here', wait: 0, got: HERE },
  {
    name: 'no fix within 10 s: told in a dialog',
    options: { loading: '获取位置中' },
    fix: 'never',
    wait: 10000,
    got: undefined,
    modals: [{ content: TIMED_OUT, showCancel: false }],
  },
  { name: 'a refused fix: the platform tells it', options: { loading: '获取位置中' }, fix: 'refused', wait: 0, got: undefined },
  {
    name: "a page's own time and words, a miss told as a toast",
    options: { timeoutMs: 3000, told: { on: 'miss', as: 'toast', text: '定位失败' } },
    fix: 'refused',
    wait: 0,
    got: undefined,
    toasts: [{ title: '定位失败', icon: 'none', duration: 2000 }],
  },
  {
    name: "a page's own time running out",
    options: { timeoutMs: 3000, told: { on: 'timeout', as: 'toast', text: '定位超时' } },
    fix: 'never',
    wait: 3000,
    got: undefined,
    toasts: [{ title: '定位超时', icon: 'none', duration: 2000 }],
  },
];

describe('one position fix that cannot keep the page waiting', () => {
  const h = usePageTest();

  async function ctxOf() {
    const t = await h.app();
    await t.open(BLANK_PAGE);
    await t.nav('/pages/main/Attendance/Main/Main');
    return { t, ctx: (t.top<StubPage>() as unknown as { ctx: PageContext }).ctx };
  }

  it.each(CASES)('$name', async (c) => {
    const { t, ctx } = await ctxOf();
    t.platform.mem.location = c.fix === 'refused' ? new Error('refused') : HERE;
    // Has to be replaced before `takeFix` runs, which calls `getLocation` at once. A promise that
    // never settles leaves the timer as the sole way out.
    if (c.fix === 'never') t.platform.location.getLocation = () => new Promise(() => {});
    // Not awaited yet: the indicator is up and the timer set by the time the call returns its
    // promise, so both can be checked and driven below.
    const taking = takeFix(ctx, c.options);
    if (c.options.loading) expect(t.ui.loading).toEqual({ visible: true, title: c.options.loading });
    if (c.wait) t.clock.tick(c.wait);
    expect(await taking).toEqual(c.got);
    // `answer` is dropped from the dialogs because it is not part of what was asked. Zero pending
    // timers shows that a fix arriving early also clears its 10 s timer.
    expect([t.ui.loading.visible, t.ui.modals.map(({ answer: _, ...asked }) => asked), t.ui.toasts, t.clock.pending]).toEqual([false, c.modals ?? [], c.toasts ?? [], 0]);
  });

  it('a fix that only fills a field waits as long as the platform does', async () => {
    const { t, ctx } = await ctxOf();
    let arrive!: (p: typeof HERE) => void;
    t.platform.location.getLocation = () => new Promise((r) => (arrive = r));
    const taking = takeFix(ctx, { timeoutMs: null });
    // Six times the default limit, so a timer set by mistake would have fired and left a dialog.
    t.clock.tick(60000);
    arrive(HERE);
    expect([await taking, t.ui.modals]).toEqual([HERE, []]);
  });
});
