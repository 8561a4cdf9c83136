/*
 * Checks the CRM menu, the difference between a client of one's own and a pool client, and the way
 * of a new client from the form to both searches. The tests share one server seeded at the start,
 * and the one that writes comes last, so the counters and files read before it are the seeded
 * ones. Records are opened by id, and for the new client that id is the form's `runMark`.
 */
import { describe, expect, it } from 'vitest';
import type CrmMainPage from '@/pages/main/Crm/Main/model';
import type EditClientInfoPage from '@/pages/main/Crm/crmclientinfo/editClientInfo/model';
import type ClientFindListPage from '@/pages/main/Crm/crmclientinfo/FindList/model';
import type MyClientListPage from '@/pages/main/Crm/crmclientinfo/MyClientList/model';
import type ReadClientInfoPage from '@/pages/main/Crm/crmclientinfo/readClientInfo/model';
import attachSeed from '../seed/attach';
import crmSeed from '../seed/crm';
import crmOrdersSeed from '../seed/crm-orders';
import crmServiceSeed from '../seed/crm-service';
import dictsSeed from '../seed/dicts';
import sessionSeed from '../seed/session';
import { twice } from '@tests/encode';
import { useDemoServer } from './demo-app';

const C = 'pages/main/Crm/crmclientinfo/';

describe('demonstration server: clients', () => {
  // The CRM seed first: its files wait for the attachment seed.
  const demo = useDemoServer({ seeds: [dictsSeed, crmSeed, crmOrdersSeed, crmServiceSeed, attachSeed, sessionSeed], app: { realPages: [] } });

  it('the menu shows all nine tiles with the delivery counters', async () => {
    const app = await demo.signedIn();
    const menu = await app.open<CrmMainPage>('pages/main/Crm/Main/Main');
    expect(menu.shownTiles).toHaveLength(9);
    // The counters arrive as strings and depend on the order and service seeds, so an extra
    // delivery or work order there changes these numbers.
    expect([menu.ImplementQuantity, menu.crmTaskQuantity, menu.crmServiceQuantity]).toEqual(['1', '2', '2']);
  });

  it('a client of the user\'s own has its files and "编辑"; a pool client has neither', async () => {
    const app = await demo.signedIn();
    const own = await app.open<ReadClientInfoPage>(C + 'readClientInfo/readClientInfo', { id: '5001' });
    expect([own.isOwner, own.rows[0].value, own.attach.rows.map((r) => r.attach_name)]).toEqual([true, '华东建材有限公司', ['华东建材供货合同.txt', '客户拜访纪要.txt']]);
    // For a client that is not the user's own, the attachment block must report `noRecord`, not
    // merely hide the files. The first and last rows are read by position.
    const pool = await app.open<ReadClientInfoPage>(C + 'readClientInfo/readClientInfo', { id: '5004' });
    expect([pool.isOwner, pool.attach.noRecord, pool.rows.at(-1)!.value]).toEqual([false, true, '2024-01-15 09:00']);
  });

  it('a new client saved with a picture keeps it, and both searches find it', async () => {
    const app = await demo.signedIn();
    await app.open('pages/main/video/videowebview/videowebview');
    const edit = await app.open<EditClientInfoPage>(C + 'editClientInfo/editClientInfo');
    // `as const` keeps the keys as literal types, which `bindText` needs in order to accept them.
    // The space inside the name matters for the search further down.
    for (const [k, v] of [
      ['clientName', '体验新建 客户'],
      ['contact', '刘经理'],
      ['mobile', '13700000000'],
      ['intro', '演示'],
    ] as const)
      edit.editor.bindText(k, v);
    edit.editor.choices.clientSource.pick(2);
    edit.editor.choices.clientType.pick(1);
    // The picture has to be queued before `chooseImage()` is called, as the chooser takes its file
    // from this queue.
    app.platform.media.queue(app.platform.media.fixture('门头.jpg', 'JPG', 'image/jpeg'));
    // The picture is added while the client is still unsaved. The last check of the test shows
    // that it belongs to the client once that is saved.
    await edit.editor.attach.chooseImage();
    await app.settle();
    expect(edit.editor.attach.rows.map((r) => r.attach_name)).toEqual(['门头.jpg']);
    await edit.save();
    await app.settle();
    expect(app.ui.toasts.at(-1)!.title).toBe('新建成功');

    const list = await app.open<MyClientListPage>(C + 'MyClientList/MyClientList');
    // The words are given in the reverse order of the name 体验新建 客户, so the search must match each
    // word by itself and not the phrase.
    list.block.bindKeyword('新建 体验');
    await list.block.search();
    // A client that has just been made has no follow-up, and its date then reads 0001-01-01, not
    // an empty string.
    expect(list.block.list.rows.map((r) => [r.clientName, r.followDate])).toEqual([['体验新建 客户', '0001-01-01']]);
    // The keyword goes through `twice`, unlike the one bound on the list page above, since it
    // reaches this page as an open parameter. The empty times set no limits.
    const found = await app.open<ClientFindListPage>(C + 'FindList/FindList', { start_time: '', end_time: '', keyword: twice('新建'), order: '0' });
    expect(found.found.block.list.rows.map((r) => r.Id)).toEqual([edit.editor.runMark]);
    const view = await app.open<ReadClientInfoPage>(C + 'readClientInfo/readClientInfo', { id: edit.editor.runMark });
    expect([view.isOwner, view.attach.rows.map((r) => r.attach_name)]).toEqual([true, ['门头.jpg']]);
  });
});
