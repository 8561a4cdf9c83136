/*
 * Opens the hub page against a scripted rights endpoint and checks which tiles appear. The answer
 * is computed from the code each request asks about, so a case can grant, refuse or break single
 * rights. Requests, loading texts and modals are compared as well, since the probing must stay
 * sequential and silent.
 */
import { describe, expect, it } from 'vitest';
import { usePageTest } from '@tests/test-app';
import type HsIndexPage from './model';

const ROUTE = 'pages/main/HsManage/Index/Index';
const ROLE = '/HomeMobile/getModularRole';
/**
 * In the order of `HUB_TILES`; the first case compares the requests with this list position by
 * position.
 */
const CODES = ['hs:hshelper:view', 'hs:hsstudyreportlist:view', 'hs:info:new', 'hs:hsclassdocument:view', 'hs:hsstudentlist:view'];

describe('the home-school hub', () => {
  const h = usePageTest();

  async function open(answer: (code: string) => object) {
    h.server.on('POST', ROLE, (r) => answer(r.fields.Authorize));
    const t = await h.app();
    const page = await t.open<HsIndexPage>(ROUTE);
    return { t, page };
  }

  it('asks the five rights one after another, without the indicator, and shows the granted tiles in order', async () => {
    const { t, page } = await open((code) => ({ json: { result: code === 'hs:hshelper:view' || code === 'hs:hsstudentlist:view' ? '1' : '0' } }));
    expect(h.server.requestsTo(ROLE).map((r) => r.form)).toEqual(CODES.map((Authorize) => ({ Authorize })));
    expect(t.ui.loadingShown).toEqual([]);
    expect(page.tiles.map((x) => x.caption)).toEqual(['信息发布', '通讯录']);
    await page.openTile(page.tiles[1]);
    expect(t.routes.at(-1)).toBe('pages/main/HsManage/hsstudentlist/Index/Index');
  });

  it('never has two probes in flight: each waits for the answer before', async () => {
    // `most` keeps the highest number of requests open at once. The 5 ms wait holds each one open
    // long enough that an overlapping probe would raise it to 2.
    let inFlight = 0;
    let most = 0;
    h.server.on('POST', ROLE, async () => {
      most = Math.max(most, ++inFlight);
      await new Promise((r) => setTimeout(r, 5));
      inFlight--;
      return { json: { result: 1 } };
    });
    const t = await h.app();
    const page = await t.open<HsIndexPage>(ROUTE);
    expect([most, page.tiles.length]).toEqual([1, 5]);
  });

  // A refusal only hides its own tile, and the later rights are still asked. A dropped request on
  // the third ends the probing: the two tiles already granted stay, while the fourth and fifth are
  // missing although the server would grant them.
  it.each<[string, (code: string) => object, string[]]>([
    ['none granted', () => ({ json: { result: '0' } }), []],
    ['"1" with status 500', () => ({ status: 500, json: { result: '1' } }), []],
    ['a refusal in the middle', (c) => ({ json: { result: c === 'hs:info:new' ? 0 : 1 } }), ['信息发布', '私密成绩', '共享文库', '通讯录']],
    ['a network failure on the third', (c) => (c === 'hs:info:new' ? { drop: true } : { json: { result: '1' } }), ['信息发布', '私密成绩']],
  ])('%s', async (_name, answer, shown) => {
    const { t, page } = await open(answer);
    expect(page.tiles.map((x) => x.caption)).toEqual(shown);
    expect(t.ui.modals).toEqual([]);
  });
});
