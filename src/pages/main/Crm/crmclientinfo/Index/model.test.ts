/*
 * Opens the entry page, calls its three actions in turn and checks that they lead to the right
 * page with an empty query.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest, type StubPage } from '@tests/test-app';
import type ClientIndexPage from './model';

const ROUTE = 'pages/main/Crm/crmclientinfo/Index/Index';
const C = 'pages/main/Crm/crmclientinfo/';

describe('client entry page', () => {
  const h = usePageTest();

  it.each([
    ['get_Creat', C + 'editClientInfo/editClientInfo'],
    ['get_List', C + 'MyClientList/MyClientList'],
    ['get_Search', C + 'Find/Find'],
  ] as const)('%s opens %s with no query and asks nothing', async (action, route) => {
    const t = await h.app();
    const page = await t.open<ClientIndexPage>(ROUTE);
    await page[action]();
    await t.settle();
    expect([t.routes.at(-1), t.top<StubPage>().query]).toEqual([route, {}]);
    // Covers opening as well as tapping: by now the entry page has sent no request of its own, and
    // the target has added none.
    expect(h.server.requests).toEqual([]);
  });
});
