import { describe, expect, it } from 'vitest';
import dictsSeed from '../../demo/seed/dicts';
import seed from '../../demo/seed/session';
import { stackAnswers } from '../../demo/stack';
import { createDemoState } from '../../demo/state';
import { useE2E, type AppWindow } from './harness';

describe('the workbench tiles in the browser', () => {
  const e2e = useE2E();

  it.each([
    ['a 20-character Chinese caption', '城区市民生活服务图文频道信息发布互动平台'],
    ['a 20-letter word', 'ImageTextChannelNews'],
  ])('%s stays inside its tile: every column keeps its width', async (_n, caption) => {
    expect(caption).toHaveLength(20);
    const demo = createDemoState(e2e.server.url);
    seed(stackAnswers(e2e.server), demo);
    dictsSeed(stackAnswers(e2e.server), demo);
    e2e.server.on('GET', '/PublicModular/GetSysSetParam/GetSysParameter', (req) => ({ text: req.fields.TypeName === 'CustomAPPName' ? caption : '1' }));
    const page = await e2e.openApp(e2e.signedIn({ uuid: 'demo-token', username: 'demo' }));
    await page.waitForSelector('section[data-route="pages/login/login"]');
    await page.evaluate(() => (window as unknown as AppWindow).__quorvane.stack.navigator().reLaunch('/pages/main/index/index'));
    const channel = page.locator('[data-tile="imageTextChannel"]');
    await channel.getByText(caption.slice(0, 4)).waitFor();
    await page.locator('[data-tile="Inspection"]').waitFor();

    const boxes = await page.locator('section[data-route="pages/main/index/index"] .tile').evaluateAll((tiles) =>
      tiles.map((t) => {
        const tile = t.getBoundingClientRect();
        const words = t.querySelector('.caption')!.getBoundingClientRect();
        return { left: Math.round(tile.left), width: Math.round(tile.width), inside: words.left >= tile.left - 0.5 && words.right <= tile.right + 0.5 };
      }),
    );
    expect(boxes).toHaveLength(24);
    const width = boxes[0].width;
    for (const b of boxes) expect(b).toEqual({ left: expect.any(Number), width, inside: true });
    // Four columns, each at its quarter of the row.
    expect(new Set(boxes.map((b) => b.left)).size).toBe(4);
  });
});
