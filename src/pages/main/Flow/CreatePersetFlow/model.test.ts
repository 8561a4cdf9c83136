/*
 * Opens the list of flows for a category with scripted answers and checks what the page shows for
 * an empty category and for malformed replies.
 */
import { describe, expect, it } from 'vitest';
import { BAD_ANSWERS, usePageTest } from '@tests/test-app';
import type CreatePersetFlowPage from './model';

const FLOWS = 'pages/main/Flow/CreatePersetFlow/CreatePersetFlow';
const FLOW_LIST = '/AppManage/FlowWork/GetPageListJson';

describe('the flows of a category', () => {
  const h = usePageTest();

  it('a category without startable flows says so', async () => {
    const t = await h.app();
    // An empty list in a good answer is what brings up the message; a failed load takes another
    // path.
    h.server.on('GET', FLOW_LIST, { json: { Data: [] } });
    const page = await t.open<CreatePersetFlowPage>(FLOWS, { DictKey: 'C' });
    expect(page.emptyText).toBe('本类下没有您可发起的流程');
  });

  it.each(BAD_ANSWERS.filter((b) => !b.answer.hang && !b.answer.drop))('the page survives load answers of %s', async ({ answer }) => {
    const t = await h.app();
    h.server.on('GET', FLOW_LIST, answer);
    // Reaching this check at all shows that the load did not throw on the bad answer.
    expect((await t.open<CreatePersetFlowPage>(FLOWS, { DictKey: 'x' })).flows).toEqual([]);
  });
});
