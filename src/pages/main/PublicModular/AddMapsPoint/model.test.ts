/*
 * Checks how the map address is put together from the run's id and the key the server answers, and
 * that a failed key request leaves it empty.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest } from '@tests/test-app';
import type AddMapsPointPage from './model';

const PICK = 'pages/main/PublicModular/AddMapsPoint/AddMapsPoint';

describe('point picking', () => {
  const h = usePageTest();

  it('point picking asks for a key and builds the address with whatever it holds, escapes as a bare address hands them over', async () => {
    const t = await h.app();
    // The first opening gets a full key and the second an empty object. `T%2BK` must reach the
    // address as it is, not escaped again to `T%252BK`, and missing parts become empty parameters.
    h.server.once('GET', '/PublicModular/Tools/GetMobileKey', { json: { Token: 'T%2BK', uid: 'U1' } }).once('GET', '/PublicModular/Tools/GetMobileKey', { json: {} });
    const page = await t.open<AddMapsPointPage>(PICK, { run_id: '300' });
    expect(h.server.last('/PublicModular/Tools/GetMobileKey')!.query).toEqual({ id: '300' });
    expect(t.ui.loadingShown).toEqual(['请稍等']);
    expect(page.src).toBe(`${h.server.url}/PublicModular/Tools/GetMapsFormMobile?run_id=300&token=T%2BK&uid=U1`);
    const blank = await t.open<AddMapsPointPage>(PICK, { run_id: '301' });
    expect(blank.src).toBe(`${h.server.url}/PublicModular/Tools/GetMapsFormMobile?run_id=301&token=&uid=`);
  });

  // A hanging answer would never let the page finish loading, so those cases are left out.
  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang && (b.answer.status || b.answer.drop)))('point picking stays empty on $name', async ({ answer }) => {
    const t = await h.app();
    h.server.on('GET', '/PublicModular/Tools/GetMobileKey', answer);
    const page = await t.open<AddMapsPointPage>(PICK, { run_id: '300' });
    expect(page.src).toBe('');
  });
});
