/*
 * Opens the upload page against a test server and compares the whole address it builds from the
 * query, the key answer and the client id. A second case answers the key request without a uid and
 * expects no address.
 */
import { describe, expect, it } from 'vitest';
import { TEST_TOKEN, usePageTest } from '@tests/test-app';
import type ExUploadFilesPage from './model';

const EX = 'pages/main/PublicModular/ExUploadFiles/ExUploadFiles';
const KEY = '/PublicModular/AttachManage/GetMobileOnlineReadKey';

describe('Ex upload page', () => {
  const h = usePageTest();

  it('shows the server page for a step with the key, without a permission check', async () => {
    const t = await h.app();
    t.platform.mem.permissions.set('WRITE_EXTERNAL_STORAGE', 'denied');
    // The expected address carries this id twice: whole as ClientType, and its characters 3 to 10,
    // "12345678", behind the token in TzFlag.
    t.platform.mem.pushClientIdSync = 'ab12345678cde';
    h.server.on('GET', KEY, { json: { Token: 'TK', uid: 'U1' } });
    const page = await t.open<ExUploadFilesPage>(EX, { run_id: '700', column_id: '31', fileModule: '19' });
    expect(h.server.last(KEY)!.query).toEqual({ id: '700' });
    expect(page.src).toBe(
      `${h.server.url}/PublicModular/AttachManage/ExUploadFilesByMobileSing?TzFlag=${TEST_TOKEN}_12345678&ClientType=ab12345678cde` +
        '&run_id=700&column_id=31&uid=U1&Token=TK&fileModule=19',
    );
    expect(t.ui.modals).toEqual([]);
    await page.onShow();
    // Showing the page again must not ask for another key, so the count stays at one.
    expect(h.server.requestsTo(KEY)).toHaveLength(1);
  });

  it('without a key stays empty', async () => {
    const t = await h.app();
    h.server.on('GET', KEY, { json: { Token: 'TK' } });
    const page = await t.open<ExUploadFilesPage>(EX, { run_id: '700', column_id: '31', fileModule: '19' });
    expect(page.src).toBe('');
  });
});
