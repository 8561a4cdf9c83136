/*
 * Opens a page above a blank one, registers panel closers through PanelBack and presses the
 * phone's back button, then compares which closers ran and which routes remain. A press is settled
 * before the checks, since its effect on the routes is not immediate.
 */
import { describe, expect, it } from 'vitest';
import { BLANK_PAGE, usePageTest, type StubPage, type TestApp } from '@tests/test-app';
import type { PageContext } from '@/router/page';
import { PanelBack } from './panel-back';

describe('a panel in place of the main view', () => {
  const h = usePageTest();

  async function panel() {
    const t = await h.app();
    await t.open(BLANK_PAGE);
    await t.nav('/pages/main/Grid/EditReg/EditReg');
    const closed: string[] = [];
    return { t, closed, back: new PanelBack((t.top<StubPage>() as unknown as { ctx: PageContext }).ctx) };
  }
  // The phone's back button, as the shell hands it to the stack.
  const press = (t: TestApp) => t.app.stack.backAction();

  it.each([
    ['back closes the panel, and the next back the page', false],
    ['the panel closed by its own button hands back to the page', true],
  ])('%s', async (_case, byButton) => {
    const { t, closed, back } = await panel();
    // The closer calls closed() itself, which releases the registration so that the second press
    // reaches the page. With byButton the list stays empty: closed() releases the closer without
    // running it.
    back.opened(() => (closed.push('reasons'), back.closed()));
    if (byButton) back.closed();
    else press(t);
    await t.settle();
    expect([closed, t.routes]).toEqual([byButton ? [] : ['reasons'], [BLANK_PAGE, 'pages/main/Grid/EditReg/EditReg']]);
    press(t);
    await t.settle();
    expect([closed, t.routes]).toEqual([byButton ? [] : ['reasons'], [BLANK_PAGE]]);
  });

  it('a panel opened in the place of another takes the back over from it', async () => {
    const { t, closed, back } = await panel();
    back.opened(() => closed.push('regions'));
    // Opening this panel releases the 'regions' closer first, so one press runs 'households' alone
    // and both routes stay.
    back.opened(() => (closed.push('households'), back.closed()));
    press(t);
    await t.settle();
    expect([closed, t.routes.length]).toEqual([['households'], 2]);
  });
});
